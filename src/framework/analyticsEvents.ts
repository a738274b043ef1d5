// The names handed to MixpanelController.sendData, exactly as the analytics dashboards expect
// them (mixed capitalisation included).
export const AnalyticsEvents = {
  viewAffiliateProgram: 'View Affiliate program',
  userStartedOnboarding: 'User started onboarding',
  initiateSendTransaction: 'Initiate Send Transaction',
  initiateRequestTransaction: 'Initiate Request Transaction',
  selectsCategory: 'Selects Category',
  selectsContact: 'Selects Contact',
  filtersMerchants: 'Filters Merchants',
  userReviewsOrder: 'User Reviews order',
  initiateTopup: 'Initiate topup',
  userViewsAllActivities: 'User Views all activities',
  userViewsAnActivity: 'User views an activity',
  userViewsAllECards: 'User Views all eCards',
  userViewsAnECard: 'User views an eCard',
  resendCode: 'Resend code',
  initiateVerification: 'Initiate verification',
  viewProfileInformation: 'View Profile Information',
} as const;

/**
 * The union of the event texts themselves, such as 'Initiate topup', not of their keys. It follows
 * the object, so a new entry widens it without an edit here; this depends on the `as const` above,
 * without which the type would collapse to plain string.
 */
export type AnalyticsEvent = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];
