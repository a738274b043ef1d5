/*
 * Shows the contacts part of the composer as a permission panel, pulsing placeholders, an empty
 * notice or a paged list, with recent recipients above it while no search is on. The data lives in
 * the view model, a mutable object that stays the same while its content changes, so a version
 * number travels beside it to get memoised parts drawn again. Reaching the end of the list or
 * tapping the footer asks the model for more, and tapping a row hands that contact to it; the next
 * draw reads the outcome back from the model.
 */
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';

import { t } from '../../framework/localization';
import { AVATAR_SIZE, ContactAvatar } from '../../components/ContactAvatar';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ScaledText } from '../../components/ScaledText';
import { SectionHeading } from '../../components/SectionHeading';
import { SvgImage } from '../../components/SvgImage';
import { wordsApart } from '../../components/wordsApart';
import type { UserContact } from '../../datamodels/UserContact';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { infoIcon } from './createOrderIcons';
import type { CreateOrderViewModel } from './CreateOrderViewModel';

/**
 * The spinner, the end text and the pull prompt share this height, so the list does not jump when
 * the load state changes under the reader's finger.
 */
const FOOTER_HEIGHT = 55;
const PLACEHOLDER_ROWS = 10;
/** Below this many rows the end of the list needs no saying. */
const SHORT_LIST = 8;

interface SectionProps {
  model: CreateOrderViewModel;
  /** The model's version this drawing shows; it trails the model while a keystroke is drawn. */
  version: number;
}

/**
 * The address book: the permission panel, placeholders while it is read, or the paged list.
 * Drawn a step behind the view model, so that a keystroke's character shows before the rows.
 */
export function ContactsSection({ model }: { model: CreateOrderViewModel }) {
  // During an urgent draw useDeferredValue still gives the previous version, and React then draws
  // again at lower priority with the new one. If a keystroke moves the version from 7 to 8,
  // Contacts first gets 7, finds its props unchanged and skips the rows.
  const version = useDeferredValue(model.version);
  return <Contacts model={model} version={version} />;
}

/**
 * memo compares props shallowly and the model is the same object each time, so version is the prop
 * that lets a change through. Without it this subtree would keep showing old rows.
 */
const Contacts = memo(function Contacts({ model, version }: SectionProps) {
  return (
    <View style={styles.list}>
      {!model.searching && <RecentRecipients model={model} />}
      <AddressBook model={model} version={version} />
    </View>
  );
});

/**
 * The order of the checks matters. An address book that has not been read also has no contacts, so
 * the empty notice comes after the denied and loading cases; otherwise it would show while the
 * book is still being read.
 */
function AddressBook({ model, version }: SectionProps) {
  if (model.contactsDenied) return <PermissionPanel model={model} />;
  if (model.contactsLoading || !model.listReady) return <Placeholders />;
  if (model.contacts.length === 0) {
    return (
      <View style={styles.empty}>
        <KorvoText variant="small" text="noContacts" color={korvoColors.muted} />
      </View>
    );
  }
  return <ContactList model={model} version={version} />;
}

/** The last few people paid or asked, above the address book: most sends go to them again. */
function RecentRecipients({ model }: { model: CreateOrderViewModel }) {
  const recent = model.recentRecipients;
  // Without recent recipients the heading goes too, so the address book starts at the top.
  if (recent.length === 0) return null;
  return (
    <View>
      <SectionHeading title={t('recentRecipients')} />
      {recent.map((contact) => (
        <ContactRow
          key={`${contact.type}:${contact.value}`}
          contact={contact}
          registered={model.isRegistered(contact)}
          model={model}
        />
      ))}
    </View>
  );
}

/**
 * The position serves as key, so two entries with the same name and number cannot clash. After a
 * new search row 0 keeps its component and simply receives another contact, which works because
 * ContactRow holds no state.
 */
const rowKey = (_contact: UserContact, index: number) => String(index);

function ContactList({ model, version }: SectionProps) {
  const list = useRef<FlatList<UserContact>>(null);
  // The ref is filled before effects run, so the model receives the mounted list. Whatever
  // attachScroller returns becomes the effect's cleanup, run when the model changes or the list
  // unmounts.
  useEffect(() => model.attachScroller(list.current ?? undefined), [model]);
  // The callback stays the same for as long as the model does, so the list is not handed a new
  // renderItem on each draw. The registered mark is looked up when the row is drawn, not when the
  // callback is made.
  const renderRow = useCallback(
    ({ item }: { item: UserContact }) => (
      <ContactRow contact={item} registered={model.isRegistered(item)} model={model} />
    ),
    [model],
  );
  // FlatList redraws only when its props change. A newly known registration leaves the data array
  // as it was, so version goes in as extraData to have the rows rendered again; memo on ContactRow
  // then limits the work to rows that differ.
  return (
    <FlatList
      ref={list}
      data={model.shownContacts as UserContact[]}
      extraData={version}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={<SectionHeading title={t('contacts')} />}
      ListFooterComponent={<Footer model={model} />}
      onEndReached={() => model.loadMore()}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={7}
      style={styles.list}
    />
  );
}

/**
 * memo compares these one by one. The mark comes in as a plain boolean because the contact object
 * stays the same when its owner turns out to be registered; the change from false to true is what
 * redraws the row.
 */
interface ContactRowProps {
  contact: UserContact;
  /** The contact is on Korvo: the row carries the mark. */
  registered: boolean;
  /** Taps go to it; the row itself holds no callback that would change on every draw. */
  model: CreateOrderViewModel;
}

/** Drawn again only when its contact or mark changes, not on every keystroke in the field above. */
const ContactRow = memo(function ContactRow({ contact, registered, model }: ContactRowProps) {
  // A contact without a display value gives an empty string, which the filter drops so that the
  // label has no dangling comma. A registered Devon with a number reads as his name, the mark,
  // then the number; with neither, the label is the name alone.
  const detail = contact.displayValue ?? '';
  // Voice control finds a row by what it shows: the name follows the visible texts in order.
  const label = [contact.name, registered ? t('onKorvo') : '', detail]
    .filter((part) => part !== '')
    .join(', ');
  // The row leaves AVATAR_SIZE + 12 free on its left, and the avatar is placed absolutely into
  // that gap. It ignores pointer events, so a tap on the picture still reaches the Pressable
  // beneath.
  return (
    <View>
      <Pressable
        onPress={() => void model.chooseListedContact(contact)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.row, pressedBackdrop(pressed)]}
      >
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <ScaledText style={styles.name} numberOfLines={1}>
              {wordsApart(contact.name)}
            </ScaledText>
            {registered && <ScaledText style={styles.mark}>{wordsApart(t('onKorvo'))}</ScaledText>}
          </View>
          <ScaledText style={styles.detail} numberOfLines={1}>
            {detail}
          </ScaledText>
        </View>
      </Pressable>
      {/* Drawn over the row, outside it: initials are a picture, not words of the row's name. */}
      <View style={styles.avatar} pointerEvents="none">
        <ContactAvatar contact={contact} />
      </View>
    </View>
  );
});

function Footer({ model }: { model: CreateOrderViewModel }) {
  // The states 'idle' and 'failed' share the tappable prompt at the end and differ only in its
  // text, so a failed load is retried through the same loadMore call.
  const state = model.loadState;
  if (state === 'loading') {
    return (
      <View style={styles.footer}>
        <Spinner color={korvoColors.primary} />
      </View>
    );
  }
  // With 8 rows or fewer the footer stays but is empty; the ninth row brings the text.
  if (state === 'noMore') {
    return (
      <View style={styles.footer}>
        {model.shownContacts.length > SHORT_LIST && (
          <KorvoText variant="small" text="No More Contacts To Load" color={korvoColors.muted} />
        )}
      </View>
    );
  }
  // A tap loads more too, for those who cannot pull.
  return (
    <Pressable
      onPress={() => model.loadMore()}
      accessibilityRole="button"
      style={({ pressed }) => [styles.footer, pressedBackdrop(pressed)]}
    >
      <KorvoText
        variant="small"
        text={state === 'failed' ? 'Load Failed. Pull Up To Reload' : 'Pull Up To Load'}
        color={korvoColors.muted}
      />
    </Pressable>
  );
}

function PermissionPanel({ model }: { model: CreateOrderViewModel }) {
  // The explanation depends on the order's type, and any type but 'request' gets the general text.
  // The link shows only when the model can open the settings, so the panel may be text alone.
  return (
    <View style={styles.panel}>
      <SvgImage xml={infoIcon} width={22} height={22} color={korvoColors.primary} />
      <View style={styles.panelText}>
        <KorvoText variant="smallBold" text="grantAccessToContacts" color={korvoColors.primary} />
        <KorvoText
          variant="small"
          text={
            model.builder.type === 'request'
              ? 'allowAccessToRequestFromContact'
              : 'allowAccessToYourPhoneContact'
          }
        />
        {model.canOpenSettings && (
          <Pressable
            onPress={() => void model.openSettings()}
            accessibilityRole="link"
            style={({ pressed }) => [styles.link, pressedBackdrop(pressed)]}
          >
            <KorvoText variant="smallBold" text="allowAccess" color={korvoColors.primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function Placeholders() {
  // The lazy initialiser creates one Animated.Value for the life of the component, and the rows
  // share it, so they pulse in step.
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    // One round takes 1400 ms, from 0.4 up to 1 and back, so the loop restarts at the value it
    // ended on and shows no jump. Stopping it in the cleanup keeps the animation from running on
    // after the real list has replaced the placeholders.
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The accessible wrapper turns the grey rows into a single element, so a screen reader announces
  // one loading label instead of ten empty rows.
  return (
    <View accessible accessibilityLabel={t('loadingContacts')} accessibilityRole="progressbar">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <Animated.View key={index} style={[styles.placeholderRow, { opacity: pulse }]}>
          <View style={styles.placeholderCircle} />
          <View style={styles.rowText}>
            <View style={[styles.placeholderBar, { width: '60%' }]} />
            <View style={[styles.placeholderBar, { width: '40%' }]} />
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Placeholder rows copy the minimum height and vertical padding of real rows, so the layout moves
 * little when contacts arrive.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingLeft: AVATAR_SIZE + 12,
  },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingVertical: 8,
  },
  avatar: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  rowText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...nunito('bold', 16, korvoColors.text), flexShrink: 1 },
  mark: {
    ...nunito('bold', 11, korvoColors.primary),
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#EDF4FF',
    overflow: 'hidden',
  },
  detail: nunito('regular', 14, korvoColors.muted),
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 24 },
  panel: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#EDF4FF',
  },
  panelText: { flex: 1, gap: 6 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  placeholderCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E5E7EB' },
  placeholderBar: { height: 12, borderRadius: 6, backgroundColor: '#E5E7EB' },
});
