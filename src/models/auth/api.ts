// Endpoints of sign-in, SMS codes and account cancellation (paths after baseUrl).
export const authApi = {
  getAppCode: '/admin/app/code',
  token: '/auth/oauth/token',
  cancelAccount: '/admin/user',
} as const;
