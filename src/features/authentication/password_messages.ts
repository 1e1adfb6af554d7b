/** The password screens' messages, shown as written in every language. */
export const PasswordMessages = {
  enterOld: 'Please enter old password',
  enterNew: 'Please enter new password',
  enterConfirm: 'Please enter confirm password',
  newInvalid: 'New password is invalid, must contain at least 8 characters',
  confirmInvalid: 'Confirm new password is invalid, must contain at least 8 characters',
  sameAsOld: 'Sorry, but your new password cannot be the same as your old password.',
  wrongPassword: 'Wrong password. Please try again.',
} as const;
