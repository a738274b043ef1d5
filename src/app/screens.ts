import AffliateProgramView from '../ui/affliateProgram/AffliateProgramView';
import ApplyAffiliateProgramView from '../ui/applyAffiliateProgram/ApplyAffiliateProgramView';
import CardsView from '../ui/cards/CardsView';
import ChatView from '../ui/chat/ChatView';
import CategoriesView from '../ui/categories/CategoriesView';
import CreateOrderView from '../ui/createOrder/CreateOrderView';
import EditEmailView from '../ui/editEmail/EditEmailView';
import EditMobileNumberView from '../ui/editMobileNumber/EditMobileNumberView';
import EditProfileView from '../ui/editProfile/EditProfileView';
import EditUsernameView from '../ui/editUsername/EditUsernameView';
import ProfileInformationView from '../ui/profileInformation/ProfileInformationView';
import VerifyMobileNumberView from '../ui/verifyMobileNumber/VerifyMobileNumberView';
import AboutView from '../ui/about/AboutView';
import HelpView from '../ui/help/HelpView';
import HelpVideosView from '../ui/helpVideos/HelpVideosView';
import LoginView from '../ui/login/LoginView';
import OnboardUserView from '../ui/onboardUser/OnboardUserView';
import OrderView from '../ui/order/OrderView';
import OrdersView from '../ui/orders/OrdersView';
import PinLoginView from '../ui/pinLogin/PinLoginView';
import ReferralView from '../ui/referral/ReferralView';
import ProfileView from '../ui/profile/ProfileView';
import RequestView from '../ui/request/RequestView';
import RequestsView from '../ui/requests/RequestsView';
import RestoreAccountView from '../ui/restoreAccount/RestoreAccountView';
import SecurityView from '../ui/security/SecurityView';
import ReviewOrderView from '../ui/reviewOrder/ReviewOrderView';
import AndroidStripeCheckout from '../ui/stripeCheckout/AndroidStripeCheckout';
import TopupBottomSheet from '../ui/topup/TopupBottomSheet';
import TopupStatusScreen from '../ui/topupStatus/TopupStatusScreen';
import WalletHistoryScreen from '../ui/walletHistory/WalletHistoryScreen';
import SupportView from '../ui/support/SupportView';
import VoucherDetailsView from '../ui/voucherDetails/VoucherDetailsView';
import VouchersView from '../ui/vouchers/VouchersView';
import type { OnDemandRoute } from '../framework/routes';
import type { ScreenTable } from '../framework/screenProps';

/**
 * Where each screen after the first ones lives (see firstScreens); every route has one. The table
 * and every screen in it load as one bundle, the first time one of them opens, so the first draw
 * waits for none of them. Entries are getters: on the web a module runs when its first export is
 * used, so each screen's code runs when its route first draws, not when the table is read.
 */
export const screens: ScreenTable<OnDemandRoute> = {
  get '/login-view'() {
    return LoginView;
  },
  get '/pin-login-view'() {
    return PinLoginView;
  },
  get '/restore-account-view'() {
    return RestoreAccountView;
  },
  get '/categories-view'() {
    return CategoriesView;
  },
  get '/create-order-view'() {
    return CreateOrderView;
  },
  get '/cards-view'() {
    return CardsView;
  },
  get '/profile-view'() {
    return ProfileView;
  },
  get '/onboard-user-view'() {
    return OnboardUserView;
  },
  get '/edit-email-view'() {
    return EditEmailView;
  },
  get '/edit-mobile-number-view'() {
    return EditMobileNumberView;
  },
  get '/edit-profile-view'() {
    return EditProfileView;
  },
  get '/edit-username-view'() {
    return EditUsernameView;
  },
  get '/profile-information-view'() {
    return ProfileInformationView;
  },
  get '/verify-mobile-number-view'() {
    return VerifyMobileNumberView;
  },
  get '/orders-view'() {
    return OrdersView;
  },
  get '/order-view'() {
    return OrderView;
  },
  get '/requests-view'() {
    return RequestsView;
  },
  get '/request-view'() {
    return RequestView;
  },
  get '/vouchers-view'() {
    return VouchersView;
  },
  get '/voucher-details-view'() {
    return VoucherDetailsView;
  },
  get '/security-view'() {
    return SecurityView;
  },
  get '/review-order-view'() {
    return ReviewOrderView;
  },
  get '/topup-view'() {
    return TopupBottomSheet;
  },
  get '/stripe-checkout-view'() {
    return AndroidStripeCheckout;
  },
  get '/topup-status-view'() {
    return TopupStatusScreen;
  },
  get '/wallet-history-view'() {
    return WalletHistoryScreen;
  },
  get '/help-view'() {
    return HelpView;
  },
  get '/help-videos-view'() {
    return HelpVideosView;
  },
  get '/about-view'() {
    return AboutView;
  },
  get '/chat-view'() {
    return ChatView;
  },
  get '/support-view'() {
    return SupportView;
  },
  get '/affliate-program-view'() {
    return AffliateProgramView;
  },
  get '/apply-affiliate-program-view'() {
    return ApplyAffiliateProgramView;
  },
  get '/referral-view'() {
    return ReferralView;
  },
};
