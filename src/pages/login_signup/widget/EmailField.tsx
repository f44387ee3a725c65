import { TextField, type TextFieldProps } from '../../../widget/TextField';
import { EMAIL_MAX_LENGTH, EMAIL_RULE } from '../loginLogic';

/** The e-mail field of the sign-in and password reset pages: the e-mail keyboard and filter, 100 characters. */
export function EmailField(props: Omit<TextFieldProps, 'rule' | 'maxLength' | 'keyboardType'>) {
  return (
    <TextField
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
      rule={EMAIL_RULE}
      maxLength={EMAIL_MAX_LENGTH}
    />
  );
}
