/** Every route of the app with its parameters; params stay serialisable. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** A number to fill in, when the rider comes from a registration whose answer was lost. */
  SignIn: { mobile?: string } | undefined;
  ForgotPassword: undefined;
  Registration: undefined;
  Policy: { title: string };
  OrderDetails: { orderId: string };
  CountryPicker: undefined;
  OtpVerification: { mobile: string; callingCode: string };
  SetPassword: undefined;
  /**
   * The item the return list holds: the listed object with this `entry` (an item need not have an
   * `order_item_id`), or else the one with this `order_item_id`.
   */
  ReturnDetails: { orderItemId: string; entry?: string };
  EditProfile: undefined;
  Notifications: undefined;
  Week: undefined;
  PhoneReadiness: undefined;
};

export type RouteName = keyof RootStackParamList;
