// Placeholder until the operator's full document ships with an update.
export const termsOfUseKo =
  '이용약관 전문은 서비스 운영사가 게시하며, 앱 업데이트를 통해 이 화면에 제공될 예정입니다.\n\n' +
  '그 전까지 이용약관에 관한 문의는 고객센터로 연락해 주세요.';
