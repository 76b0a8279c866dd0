export const Colors = {
  primary: '#FF7A00',
  primaryLight: '#FFD0A0',
  primaryExtraLight: '#FFF3E6',
  primaryBg: '#FFF8F2',
  secondary: '#FF9500',
  white: '#FFFFFF',
  black: '#1A1A1A',
  gray100: '#F5F5F5',
  gray200: '#EEEEEE',
  gray300: '#E0E0E0',
  gray400: '#BDBDBD',
  gray500: '#9E9E9E',
  gray600: '#757575',
  gray700: '#616161',
  gray800: '#424242',
  gray900: '#212121',
  textPrimary: '#1A1A1A',
  textSecondary: '#666666',
  textTertiary: '#999999',
  textPlaceholder: '#CCCCCC',
  success: '#27AE60',
  warning: '#F2994A',
  error: '#EB5757',
  info: '#2F80ED',
  // a package paused until its city opens
  cityPending: '#E67700',
  cityPendingBg: '#FFF3E0',
  badgeService: '#FF7A00',
  badgeMoment: '#9B59B6',
  badgeReview: '#27AE60',
  border: '#EEEEEE',
  borderLight: '#F5F5F5',
  overlay: 'rgba(0, 0, 0, 0.5)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
  overlayDark: 'rgba(0, 0, 0, 0.65)',
  whiteSoft: 'rgba(255, 255, 255, 0.85)',
  wechatGreen: '#07C160',
  // light washes behind a status text or a checked tile
  successTint: '#EAFAF1',
  successLight: '#E8F8F0',
  successWash: '#F0FBF5',
  successBorder: '#B8E6C9',
  errorTint: '#FDEDEC',
  infoTint: '#E3F2FD',
  pending: '#FF9800',
  pendingTint: '#FFF3E0',
  inProgress: '#2196F3',
  star: '#FFB800',
  liked: '#E74C3C',
  violetTint: '#EDE9FF',
  unreadRow: '#FFF8E1',
  // the messages tab's notice icons, one wash per kind
  noticeCert: '#E8F5E9',
  noticeOrder: '#F3E5F5',
  noticeReview: '#FFF9C4',
  noticeFollow: '#FCE4EC',
  noticeAnnouncement: '#E0F7FA',
  sellerPending: '#F5A623',
  sectionActive: '#FF6B35',
  experienceText: '#B8860B',
  experienceBg: '#FFF0DC',
  // the safety centre's SOS banner
  sosBg: '#FFF0F0',
  sosBorder: '#FFCCCC',
  sosTitle: '#CC0000',
} as const;

export const FontSize = {
  xs: 10,
  sm: 12,
  base: 14,
  md: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  xxxl: 24,
  display: 28,
  hero: 32,
} as const;

export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

export const Radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  full: 9999,
} as const;

function elevation(offsetY: number, opacity: number, blur: number, level: number) {
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation: level,
  };
}

export const Shadow = {
  sm: elevation(1, 0.06, 4, 2),
  md: elevation(2, 0.08, 8, 4),
  lg: elevation(4, 0.12, 16, 8),
} as const;
