export interface OnboardingStep {
  icon: string;
  title: string;
  description: string;
}

export const onboardingSteps: readonly OnboardingStep[] = [
  { icon: '📝', title: '填写基本信息', description: '设置你的昵称、头像和个人简介' },
  { icon: '🔍', title: '背景核查', description: '提交身份证和紧急联系人，保障平台安全' },
  { icon: '🏅', title: '上传资质证书', description: '展示你的专业技能，获取认证徽章' },
  { icon: '💰', title: '设置服务套餐', description: '定价灵活，随时调整' },
];
