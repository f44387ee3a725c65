/**
 * A session store that reads from `fakeSession`, for tests that see what an operation sends:
 *
 *   jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));
 */
export const fakeSession: { token: string; userId: string | undefined; language: string; role: string } = {
  token: 'tok-0001',
  userId: '7',
  language: 'ar',
  role: 'guide',
};

export const sessionStore = {
  getTOKEN: async () => fakeSession.token,
  getUserID: async () => fakeSession.userId,
  getLanguage: async () => fakeSession.language,
  getUserRole: async () => fakeSession.role,
};
