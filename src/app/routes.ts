/** Every route of the app with its parameters; params stay serialisable. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  SignIn: undefined;
  ForgotPassword: undefined;
  Registration: undefined;
  Policy: { title: string };
  OrderDetails: { orderId: string };
  EditProfile: undefined;
  Notifications: undefined;
};

export type RouteName = keyof RootStackParamList;
