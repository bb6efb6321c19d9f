import { UserStorage } from '../storage/user_storage';

/**
 * How the navigator and the tab shell see the login: the token that decides "logged out" and
 * the way to forget the login. Start-up points both at the app-wide login state once it
 * exists; until then they go to the stored token.
 */
let tokenReader: () => string = () => UserStorage.getToken();
let loginClearer: () => void = () => UserStorage.clearToken();

export function setTokenReader(fn: () => string): void {
  tokenReader = fn;
}

export function setLoginClearer(fn: () => void): void {
  loginClearer = fn;
}

export function currentToken(): string {
  return tokenReader() ?? '';
}

export function isLoggedOut(): boolean {
  return currentToken() === '';
}

export function clearLogin(): void {
  loginClearer();
}
