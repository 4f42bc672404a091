/**
 * Application-wide mutable values shared by many screens. Values that may be "without value"
 * are optional; screens format what they find.
 */
interface AppGlobalValues {
  currentUserId: string | undefined;
  currentUserName: string | undefined;
  currentEmail: string | undefined;
  currentBalance: string | undefined;
  currentBonus: string | undefined;
  drivingLicenseImages: string[];
  currencySymbol: string | undefined;
  decimalPoint: string | undefined;
  supportedLocals: string | undefined;
  maintenanceFlag: string | undefined;
  maintenanceMessage: string | undefined;
  screenWidth: number;
  screenHeight: number;
}

function defaultAppGlobals(): AppGlobalValues {
  return {
    currentUserId: undefined,
    currentUserName: undefined,
    currentEmail: undefined,
    currentBalance: undefined,
    currentBonus: undefined,
    drivingLicenseImages: [],
    currencySymbol: undefined,
    decimalPoint: undefined,
    supportedLocals: undefined,
    maintenanceFlag: undefined,
    maintenanceMessage: undefined,
    screenWidth: 390,
    screenHeight: 844,
  };
}

export const AppGlobals: AppGlobalValues = defaultAppGlobals();

/** For tests: puts every value back to its start value. */
export function resetAppGlobals(): void {
  Object.assign(AppGlobals, defaultAppGlobals());
}
