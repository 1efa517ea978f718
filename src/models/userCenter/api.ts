// Endpoints of the signed-in user's profile and phone change.
export const userCenterApi = {
  getUserInfo: '/userCenter/userinfo/getCurrentUserInfo',
  editUserInfo: '/userCenter/userinfo/',
  checkPhoneCodeOne: '/userCenter/userinfo/checkPhoneCode/{code}',
  checkPhoneCodeTwo: '/userCenter/userinfo/changeUserPhone/{phone}/{code}',
} as const;
