// Every screen off the start path, loaded on first open (see lazyScreen).
import { lazyScreen } from './lazyScreen';

export { preloadScreens } from './lazyScreen';

export const BookingScreen = lazyScreen(() =>
  import('@/features/orders/booking/BookingScreen').then((m) => m.BookingScreen),
);
export const BuyerOrdersScreen = lazyScreen(() =>
  import('@/features/orders/list/BuyerOrdersScreen').then((m) => m.BuyerOrdersScreen),
);
export const ChatRoomScreen = lazyScreen(() =>
  import('@/features/messages/room/ChatRoomScreen').then((m) => m.ChatRoomScreen),
);
export const CriminalRecordGuideScreen = lazyScreen(() =>
  import('@/features/legal/CriminalRecordGuideScreen').then((m) => m.CriminalRecordGuideScreen),
);
export const DemoHomeScreen = lazyScreen(() =>
  import('@/features/discovery/home/DemoHomeScreen').then((m) => m.DemoHomeScreen),
);
export const DisclaimerScreen = lazyScreen(() =>
  import('@/features/legal/LegalScreens').then((m) => m.DisclaimerScreen),
);
export const FavoritesScreen = lazyScreen(() =>
  import('@/features/profile/favorites/FavoritesScreen').then((m) => m.FavoritesScreen),
);
export const FollowingScreen = lazyScreen(() =>
  import('@/features/following/tab/FollowingScreen').then((m) => m.FollowingScreen),
);
export const IdentityScreen = lazyScreen(() =>
  import('@/features/auth/identity/IdentityScreen').then((m) => m.IdentityScreen),
);
export const MessagesScreen = lazyScreen(() =>
  import('@/features/messages/tab/MessagesScreen').then((m) => m.MessagesScreen),
);
export const MomentDetailScreen = lazyScreen(() =>
  import('@/features/moments/detail/MomentDetailScreen').then((m) => m.MomentDetailScreen),
);
export const MyFollowingScreen = lazyScreen(() =>
  import('@/features/following/page/MyFollowingScreen').then((m) => m.MyFollowingScreen),
);
export const NewPackagePage = lazyScreen(() =>
  import('@/features/seller/packages/NewPackagePage').then((m) => m.NewPackagePage),
);
export const MyProfileScreen = lazyScreen(() =>
  import('@/features/profile/ownPage/MyProfileScreen').then((m) => m.MyProfileScreen),
);
export const OrderDetailScreen = lazyScreen(() =>
  import('@/features/orders/detail/OrderDetailScreen').then((m) => m.OrderDetailScreen),
);
export const PackageDetailScreen = lazyScreen(() =>
  import('@/features/seller/packages/PackageDetailScreen').then((m) => m.PackageDetailScreen),
);
export const PackageManagement = lazyScreen(() =>
  import('@/features/seller/workspace/PackageManagement').then((m) => m.PackageManagement),
);
export const PaymentScreen = lazyScreen(() =>
  import('@/features/orders/payment/PaymentScreen').then((m) => m.PaymentScreen),
);
export const PrivacyScreen = lazyScreen(() =>
  import('@/features/legal/LegalScreens').then((m) => m.PrivacyScreen),
);
export const ProfileEditPage = lazyScreen(() =>
  import('@/features/profile/edit/ProfileEditPage').then((m) => m.ProfileEditPage),
);
export const ProfileScreen = lazyScreen(() =>
  import('@/features/profile/tab/ProfileScreen').then((m) => m.ProfileScreen),
);
export const ProfileSetupScreen = lazyScreen(() =>
  import('@/features/auth/setup/ProfileSetupScreen').then((m) => m.ProfileSetupScreen),
);
export const PublishMomentScreen = lazyScreen(() =>
  import('@/features/moments/publish/PublishMomentScreen').then((m) => m.PublishMomentScreen),
);
export const ReviewScreen = lazyScreen(() =>
  import('@/features/orders/review/ReviewScreen').then((m) => m.ReviewScreen),
);
export const SafetyScreen = lazyScreen(() =>
  import('@/features/profile/safety/SafetyScreen').then((m) => m.SafetyScreen),
);
export const ScheduleManageScreen = lazyScreen(() =>
  import('@/features/seller/schedule/ScheduleManageScreen').then((m) => m.ScheduleManageScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('@/features/discovery/search/SearchScreen').then((m) => m.SearchScreen),
);
export const SellerAgreementScreen = lazyScreen(() =>
  import('@/features/legal/LegalScreens').then((m) => m.SellerAgreementScreen),
);
export const SellerDashboard = lazyScreen(() =>
  import('@/features/seller/workspace/SellerDashboard').then((m) => m.SellerDashboard),
);
export const SellerBackgroundScreen = lazyScreen(() =>
  import('@/features/seller/apply/SellerBackgroundScreen').then((m) => m.SellerBackgroundScreen),
);
export const SellerHomeScreen = lazyScreen(() =>
  import('@/features/discovery/seller/SellerHomeScreen').then((m) => m.SellerHomeScreen),
);
export const SellerOrderManagement = lazyScreen(() =>
  import('@/features/seller/workspace/SellerOrderManagement').then((m) => m.SellerOrderManagement),
);
export const SellerOnboardingPage = lazyScreen(() =>
  import('@/features/seller/apply/SellerOnboardingPage').then((m) => m.SellerOnboardingPage),
);
export const SellerPendingScreen = lazyScreen(() =>
  import('@/features/seller/apply/SellerPendingScreen').then((m) => m.SellerPendingScreen),
);
export const SellerQualificationScreen = lazyScreen(() =>
  import('@/features/seller/apply/SellerQualificationScreen').then(
    (m) => m.SellerQualificationScreen,
  ),
);
export const SettingsScreen = lazyScreen(() =>
  import('@/features/profile/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const TermsScreen = lazyScreen(() =>
  import('@/features/legal/LegalScreens').then((m) => m.TermsScreen),
);
export const TrackingScreen = lazyScreen(() =>
  import('@/features/orders/tracking/TrackingScreen').then((m) => m.TrackingScreen),
);
export const WalletScreen = lazyScreen(() =>
  import('@/features/profile/wallet/WalletScreen').then((m) => m.WalletScreen),
);
export const VerifyScreen = lazyScreen(() =>
  import('@/features/auth/verify/VerifyScreen').then((m) => m.VerifyScreen),
);
export const WithdrawSuccessScreen = lazyScreen(() =>
  import('@/features/profile/wallet/WithdrawSuccessScreen').then((m) => m.WithdrawSuccessScreen),
);
