// The parameters of this subsystem's routes, merged into the shell's table.
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvLoginHome: undefined;
    QvAuthPhone: Record<string, unknown> | undefined;
    QvEmailLogin: Record<string, unknown> | undefined;
    QvChangePassword: Record<string, unknown> | undefined;
    QvRegistration: Record<string, unknown> | undefined;
    QvRegistrationPhoneVerify: Record<string, unknown> | undefined;
    QvMobileLoginVerify: Record<string, unknown> | undefined;
    /**
     * The index signature admits further keys, such as the `consentForm` that the registration
     * form passes.
     */
    QvTermsAndConditions: { readOnly?: boolean; [key: string]: unknown } | undefined;
  }
}

/**
 * Makes this file a module, so the block above extends the existing declarations.
 */
export {};
