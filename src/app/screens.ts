import type { ComponentType } from 'react';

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
import HomeView from '../ui/home/HomeView';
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
import type { OnDemandRoute } from './firstScreens';
import type { ScreenProps } from './screenProps';

/**
 * Where each screen after the first ones lives (see firstScreens); every route has one. The table
 * and every screen in it load as one bundle, the first time one of them opens, so the first draw
 * waits for none of them.
 */
export const screens: Record<OnDemandRoute, ComponentType<ScreenProps>> = {
  '/login-view': LoginView,
  '/pin-login-view': PinLoginView,
  '/restore-account-view': RestoreAccountView,
  '/home-view': HomeView,
  '/categories-view': CategoriesView,
  '/create-order-view': CreateOrderView,
  '/cards-view': CardsView,
  '/profile-view': ProfileView,
  '/onboard-user-view': OnboardUserView,
  '/edit-email-view': EditEmailView,
  '/edit-mobile-number-view': EditMobileNumberView,
  '/edit-profile-view': EditProfileView,
  '/edit-username-view': EditUsernameView,
  '/profile-information-view': ProfileInformationView,
  '/verify-mobile-number-view': VerifyMobileNumberView,
  '/orders-view': OrdersView,
  '/order-view': OrderView as ComponentType<ScreenProps>,
  '/requests-view': RequestsView,
  '/request-view': RequestView as ComponentType<ScreenProps>,
  '/vouchers-view': VouchersView,
  '/voucher-details-view': VoucherDetailsView as ComponentType<ScreenProps>,
  '/security-view': SecurityView,
  '/review-order-view': ReviewOrderView,
  '/topup-view': TopupBottomSheet,
  '/stripe-checkout-view': AndroidStripeCheckout as ComponentType<ScreenProps>,
  '/topup-status-view': TopupStatusScreen,
  '/wallet-history-view': WalletHistoryScreen,
  '/help-view': HelpView,
  '/help-videos-view': HelpVideosView,
  '/about-view': AboutView,
  '/chat-view': ChatView,
  '/support-view': SupportView,
  '/affliate-program-view': AffliateProgramView,
  '/apply-affiliate-program-view': ApplyAffiliateProgramView,
  '/referral-view': ReferralView,
};
