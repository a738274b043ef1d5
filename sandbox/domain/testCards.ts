/** What a test card does when the checkout page pays with it. */
export type CardOutcome = 'pays' | 'declined' | 'confirmation' | 'slow';

export interface TestCard {
  number: string;
  outcome: CardOutcome;
  /** What the checkout page and the README say it does. */
  description: string;
}

/** The cards the sandbox checkout offers; the first is chosen unless another one is. */
export const TEST_CARDS: readonly TestCard[] = [
  {
    number: '4242 4242 4242 4242',
    outcome: 'pays',
    description: 'Pays: the top-up settles after a moment',
  },
  {
    number: '4000 0000 0000 0002',
    outcome: 'declined',
    description: 'Declined: the page says so and stays open for another card',
  },
  {
    number: '4000 0025 0000 3155',
    outcome: 'confirmation',
    description: 'Asks for a confirmation step; confirmed it pays, failed it is refused',
  },
  {
    number: '4000 0000 0000 6975',
    outcome: 'slow',
    description: 'Pays slowly: the top-up stays pending for a minute',
  },
];

/** The last four digits name a card on the page and in its form. */
export function lastFour(card: TestCard): string {
  return card.number.slice(-4);
}

/** The card a form chose by its last four digits; the first card when none was chosen. */
export function chosenCard(value: unknown): TestCard | undefined {
  if (value === undefined || value === '') return TEST_CARDS[0];
  return TEST_CARDS.find((card) => lastFour(card) === value);
}
