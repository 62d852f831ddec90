/*
 * Takes an e-mail address, asks for a password reset and reports the outcome in an alert. The
 * button and the return key share one path: validate the field, raise the sending flag, show the
 * form's loader, wait for the answer, then show either the server's messages or the success text.
 * The field is left as it is in both cases, so the doctor can correct the address or send again.
 */
import React from 'react';
import { Langs } from '../core/langs';
import { showAllResponseMessage } from '../core/messages';
import { QvButton } from '../kit/buttons/QvButton';
import { QvAlert } from '../kit/dialogs/QvAlert';
import { QvFormContainer } from '../kit/form/QvFormContainer';
import { QvTextField } from '../kit/textField/QvTextField';
import { emailFieldProps, emailFormBody } from './links';
import { requestPasswordReset } from './changePasswordSession';
import type { SigninNavigation } from './screenTypes';

export interface QvChangePasswordProps {
  navigation?: SigninNavigation;
}

/** Asks the service to send password-reset instructions to an e-mail address. */
export class QvChangePassword extends React.Component<QvChangePasswordProps> {
  private readonly form = React.createRef<QvFormContainer>();
  private readonly email = React.createRef<QvTextField>();
  /**
   * An instance field and not state: it changes at once, so a second press before the next render
   * already finds it true.
   */
  private sending = false;

  forgetPasswordByEmail = async (): Promise<void> => {
    const field = this.email.current;
    // Validation comes before the flag, so an invalid address shows its message even while a
    // request is running.
    if (!field || !field.validate(true) || this.sending) return;
    this.sending = true;
    const loader = this.form.current?.loader();
    loader?.show();
    try {
      const request = await requestPasswordReset(field.value());
      loader?.hide();
      if (!request.ok) showAllResponseMessage(request.response);
      else QvAlert.show({ title: '', body: Langs.t('changePasswordRequestSuccess') });
    } finally {
      // Reset in finally, so a request that throws does not leave the form refusing later sends.
      this.sending = false;
    }
  };

  private send = (): void => {
    void this.forgetPasswordByEmail();
  };

  render(): React.ReactNode {
    return (
      <QvFormContainer
        ref={this.form}
        containerType={emailFormBody()}
        title={Langs.t('forgetPasswordByEmail')}
        titleAccessLabel="forgot_password"
        subTitle={Langs.t('forgetPasswordByEmailSubTitle')}
        subTitleAccessLabel="forgot_password_desc"
        fields={[<QvTextField key="email" ref={this.email} {...emailFieldProps()} returnKeyType="send" onSubmitEditing={this.send} />]}
        actions={[<QvButton key="send" newDesign label={Langs.t('changePassword')} onPress={this.send} accessibilityLabel="change_password" />]}
      />
    );
  }
}
