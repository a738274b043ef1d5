/*
 * Lays out the composer: a "To" field, a "For" field and, beneath them, either the contacts or the
 * categories. Which of the two shows is the model's choosingRecipient, steered by which field has
 * focus and by whether a recipient has been chosen. The fields keep their text in the model's
 * holders, so typing reaches the searches there, while focus highlighting is local to each row.
 * Once the model says the order can be sent, the review button appears and hands over to
 * createOrder.
 */
import { useRef, useState, type ElementRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import cancelIcon from '../../../assets/cancel.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import { ContactAvatar } from '../../components/ContactAvatar';
import { IconButton } from '../../components/IconButton';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { ScaledText } from '../../components/ScaledText';
import { ScaledTextInput } from '../../components/ScaledTextInput';
import { useHolderText } from '../../components/TextInput';
import { TownFilter } from '../../components/TownFilter';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { CategoriesSection } from './CategoriesSection';
import { ContactsSection } from './ContactsSection';
import { CreateOrderViewModel } from './CreateOrderViewModel';

const TO_FIELD_MIN_WIDTH = 160;
// Below this width the chip's picture would leave no room for the name beside a 160-wide field.
const CHIP_PICTURE_MIN_WINDOW = 360;

/** Who the money goes to (or comes from) and where it can be spent; "review" creates the order. */
export default function CreateOrderView() {
  // Both hooks stand above the early return for a missing amount, because React needs the same
  // hooks in the same order on every draw.
  const model = useViewModel(() => new CreateOrderViewModel());
  const insets = useSafeAreaInsets();
  const builder = model.builder;
  const amount = builder.transferAmountToDisplayWithoutCurrency;
  // Any type other than 'send' gets the request title. The amount is put into the finished
  // sentence here, which is why the app bar below is told not to translate the title again.
  const title = t(builder.type === 'send' ? 'sendAmount' : 'requestAmount', { amount });

  // Nothing to compose: the view model hands over to the start-up screen.
  if (!model.hasAmount) return <View style={styles.page} />;
  // The bottom padding adds 12 to the safe area inset, so the button stays clear of the system's
  // gesture area and keeps a margin where the inset is 0. While the model is busy the button stays
  // in place but is disabled, which keeps the layout still during a search or a request.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 12 }]}>
      <KorvoAppBar title={title} translate={false} showBack />
      <View style={styles.body}>
        <ToRow model={model} />
        <ForRow model={model} />
        {!model.choosingRecipient && (
          <View style={styles.categoriesHeading}>
            <KorvoText variant="smallBold" text="CATEGORIES" color={korvoColors.muted} />
            <TownFilter model={model} towns={model.cities} />
          </View>
        )}
        <View style={styles.section}>
          {model.choosingRecipient ? (
            <ContactsSection model={model} />
          ) : (
            <CategoriesSection model={model} />
          )}
        </View>
        {model.shouldSend && (
          <KorvoButton
            label="review"
            onTap={() => void model.createOrder()}
            disabled={model.busy}
            busy={model.busy}
          />
        )}
      </View>
    </View>
  );
}

function ToRow({ model }: { model: CreateOrderViewModel }) {
  // The text belongs to the model's holder, not to this component. The model can therefore empty
  // the field itself, and every edit has to go through setText to be seen by the search.
  const text = useHolderText(model.toHolder);
  const field = useRef<ElementRef<typeof ScaledTextInput>>(null);
  const [focused, setFocused] = useState(false);
  const to = model.builder.to;
  const chosen = to !== undefined;
  // The hook draws the row again when the window is resized or rotated. At 360 the picture shows;
  // at 359 it goes, and the chip's left padding grows from 2 to 12 so that the name does not touch
  // the rounded edge.
  const roomForPicture = useWindowDimensions().width >= CHIP_PICTURE_MIN_WINDOW;
  return (
    <View style={styles.row}>
      <KorvoText variant="smallBold" text="to" color={korvoColors.muted} />
      <View style={styles.rowFields}>
        {to && (
          <View
            style={[styles.chip, !roomForPicture && styles.chipWithoutPicture]}
            testID="chosen-recipient"
          >
            {roomForPicture && <ContactAvatar contact={to} />}
            <ScaledText style={styles.chipText} numberOfLines={1}>
              {model.builder.displayText}
            </ScaledText>
            <IconButton
              icon={cancelIcon}
              size={18}
              color={korvoColors.textStrong}
              accessibilityLabel={t('removeRecipient')}
              onPress={() => model.removeContact()}
            />
          </View>
        )}
        <ScaledTextInput
          ref={field}
          value={text}
          onChangeText={(next) => model.toHolder.setText(next)}
          onSubmitEditing={() => {
            // The text is sent before the blur because onBlur empties the holder. It is the string
            // captured by this draw, so clearing the holder afterwards does not change what sendTo
            // received.
            void model.sendTo(text);
            field.current?.blur();
          }}
          onFocus={() => {
            // Focus does two jobs: it colours the underline through local state, and it tells the
            // model to show contacts in place of categories.
            setFocused(true);
            model.setContact(true);
          }}
          onBlur={() => {
            setFocused(false);
            // Leaving the field discards text that was not submitted, so it cannot pass for a
            // chosen recipient. An empty holder is left alone, which avoids a needless clear on
            // each blur.
            if (model.toHolder.text !== '') model.toHolder.clear();
          }}
          placeholder={chosen ? undefined : t('searchUser')}
          accessibilityLabel={t('to')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          style={[styles.input, styles.toInput, focused && styles.focused]}
        />
      </View>
    </View>
  );
}

/**
 * Unlike the "To" field, this one keeps its text on blur and has no submit step: the text only
 * filters the categories, and the filter has to survive while the user moves on to tap a card.
 */
function ForRow({ model }: { model: CreateOrderViewModel }) {
  const text = useHolderText(model.forHolder);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <KorvoText variant="smallBold" text="for" color={korvoColors.muted} />
      <View style={styles.rowFields}>
        <ScaledTextInput
          value={text}
          onChangeText={(next) => model.forHolder.setText(next)}
          onFocus={() => {
            setFocused(true);
            // Passing false switches the section below from contacts to categories.
            model.setContact(false);
          }}
          onBlur={() => setFocused(false)}
          placeholder={t('searchForCategory')}
          accessibilityLabel={t('for')}
          autoCorrect={false}
          style={[styles.input, focused && styles.focused]}
        />
      </View>
    </View>
  );
}

/**
 * The transparent underline of 2 is part of the unfocused input as well, so gaining focus changes
 * only its colour and the row does not shift. Both rows reserve 52 in height for the same
 * steadiness when a chip comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  body: { flex: 1, paddingHorizontal: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: korvoColors.divider,
  },
  // One line: the chip gives way (its name ellipsised) before the field gets narrower than 160.
  rowFields: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    gap: 8,
    paddingLeft: 2,
    borderRadius: 22,
    backgroundColor: '#E5E7EB',
  },
  chipWithoutPicture: { paddingLeft: 12 },
  chipText: { flexShrink: 1, ...nunito('bold', 14, korvoColors.text) },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...nunito('regular', 16, korvoColors.text),
  },
  toInput: { minWidth: TO_FIELD_MIN_WIDTH, flexShrink: 0 },
  focused: { borderBottomColor: korvoColors.primary },
  categoriesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  section: { flex: 1 },
});
