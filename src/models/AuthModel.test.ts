/*
 * Checks that signing in and out updates the login flag and member id together and tells listeners
 * once per change.
 */
import { AuthModel } from './AuthModel';

describe('AuthModel', () => {
  it('starts from the stored login as given', () => {
    const auth = new AuthModel(true, 'member-1');
    expect([auth.getIsLogin(), auth.userId]).toEqual([true, 'member-1']);
  });

  it.each([true, false, null])('signs the member in whatever the first value (%j)', (flag) => {
    const auth = new AuthModel(false, '');
    const heard = jest.fn();
    auth.addListener(heard);
    auth.setInitialLogin(flag, 'member', 'token-abc', 3600, { name: 'Somchai' }, 'member-2');
    expect([auth.isLogin, auth.userId]).toEqual([true, 'member-2']);
    // Looks through the instance's own fields, so a token kept under whatever name would be found.
    expect(Object.values(auth)).not.toContain('token-abc');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('signs the member out', () => {
    const auth = new AuthModel(true, 'member-1');
    const heard = jest.fn();
    auth.addListener(heard);
    auth.clearLogin();
    expect([auth.getIsLogin(), auth.userId]).toEqual([false, '']);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
