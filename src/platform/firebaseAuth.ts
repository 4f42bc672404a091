// The parts of Firebase Authentication that phone sign-in uses, named so that the bundler drops the
// rest of the package. Required on first use by phoneVerification.ts.
export {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
