import { journey } from './harness';

const primary = 'rgb(0, 100, 247)'; // #0064F7

journey('the web build opens on the start-up page: the logo on the primary colour', async (j) => {
  // Hold the backend's replies so the start-up page stays up while we look at it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await j.page.route(
    (url) => url.port === String(j.sandbox.port),
    async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    },
  );

  await j.open('/');
  const logo = j.page.getByRole('img', { name: 'Korvo' });
  await logo.waitFor({ state: 'visible' });

  // The colour beside the logo and in the page's corners: the whole page is filled.
  const { width, height } = j.page.viewportSize()!;
  const box = (await logo.boundingBox())!;
  const points = [
    [4, 4],
    [width - 4, height - 4],
    [Math.max(2, box.x / 2), box.y + box.height / 2], // beside the logo
  ];
  const colours = await j.page.evaluate((at) => {
    const backgroundAt = ([x, y]: number[]) => {
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    };
    return at.map(backgroundAt);
  }, points);
  expect(colours).toEqual([primary, primary, primary]);

  await j.screenshot('startup');
  j.expectNoPageErrors();
  release();
});
