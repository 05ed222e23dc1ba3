import { showAlert } from '../../widgets/dialogs';

export interface LoginCredentials {
  username: string;
  password: string;
}

/** Every field holds at least one character that is not white space. */
export function isValidAllFields({ username, password }: LoginCredentials): boolean {
  return [username, password].every((field) => /\S/.test(field));
}

/** True when the credentials may be sent; otherwise the user has been told and it is false. */
export function loginValidation(credentials: LoginCredentials): boolean {
  if (!isValidAllFields(credentials)) {
    showAlert('Require All fields');
    return false;
  }
  return true;
}
