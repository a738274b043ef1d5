import { mayLoadInPlayer, youtubeEmbedAddress, youtubeVideoId } from './youtubeVideo';

const ID = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  it.each([
    ['a short link', `https://youtu.be/${ID}`],
    ['a short link with a start time', `https://youtu.be/${ID}?t=42`],
    ['a watch link', `https://www.youtube.com/watch?v=${ID}`],
    ['a watch link with more parameters', `https://www.youtube.com/watch?list=PL1&v=${ID}&t=9s`],
    ['the mobile site', `https://m.youtube.com/watch?v=${ID}`],
    ['the site without www, over http', `http://youtube.com/watch?v=${ID}`],
    ['an embed link', `https://www.youtube.com/embed/${ID}`],
    ['a shorts link with a fragment', `https://youtube.com/shorts/${ID}#top`],
    ['upper-case scheme and host, padded', `  HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}  `],
  ])('reads the id of %s', (_case, link) => {
    expect(youtubeVideoId(link)).toBe(ID);
  });

  it('takes an id with - and _', () => {
    expect(youtubeVideoId('https://youtu.be/a-b_c-d_e-f')).toBe('a-b_c-d_e-f');
  });

  it.each([
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${ID}`],
    ['a host that ends like the site', `https://notyoutube.com/watch?v=${ID}`],
    ['a short host look-alike', `https://youtu.be.evil.example/${ID}`],
    ['credentials before another host', `https://youtube.com@evil.example/watch?v=${ID}`],
    ['the site on another port', `https://www.youtube.com:8443/watch?v=${ID}`],
    ['another scheme', `javascript://youtu.be/${ID}`],
    ['no scheme', `youtu.be/${ID}`],
    ['a channel page', 'https://www.youtube.com/@korvoapp'],
    ['an extra part after a short id', `https://youtu.be/${ID}/more`],
    ['an extra part after an embed id', `https://www.youtube.com/embed/${ID}/x`],
    ['a nested watch path', `https://www.youtube.com/watch/extra?v=${ID}`],
    ['an embed path under another folder', `https://www.youtube.com/x/embed/${ID}`],
    ['a watch link without its id', 'https://www.youtube.com/watch?list=PL1'],
    ['two ids in one watch link', `https://www.youtube.com/watch?v=${ID}&v=aaaaaaaaaaa`],
    ['an id one too short', 'https://youtu.be/dQw4w9WgXc'],
    ['an id one too long', `https://youtu.be/${ID}Q`],
    ['a percent-encoded id', 'https://youtu.be/dQw4w9WgX%63'],
    ['script in the id', 'https://www.youtube.com/watch?v="><script>'],
    ['markup after the id', `https://www.youtube.com/watch?v=${ID}"onload="x`],
    ['an empty link', ''],
  ])('finds no id in %s', (_case, link) => {
    expect(youtubeVideoId(link)).toBeUndefined();
  });
});

describe('the player page', () => {
  it('embeds the parsed id on the privacy-enhanced host with the red progress bar', () => {
    expect(youtubeEmbedAddress(youtubeVideoId(`https://youtu.be/${ID}`)!)).toBe(
      `https://www.youtube-nocookie.com/embed/${ID}?playsinline=1&rel=0&color=red`,
    );
  });

  const HOST = 'https://com.korvo.app/';
  it.each([
    ['its own host page', HOST, true],
    ['an empty frame', 'about:blank', true],
    ['the player', `https://www.youtube-nocookie.com/embed/${ID}`, true],
    ['the full site (the player logo)', `https://www.youtube.com/watch?v=${ID}`, false],
    ['another page on the host page origin', 'https://com.korvo.app/other', false],
    ['the player host over http', `http://www.youtube-nocookie.com/embed/${ID}`, false],
    ['a look-alike of the player host', 'https://www.youtube-nocookie.com.evil.example/', false],
    ['an app link', 'korvo://home', false],
  ])('%s (%s): may load %s', (_case, address, allowed) => {
    expect(mayLoadInPlayer(address, HOST)).toBe(allowed);
  });
});
