import type { Redraw, TextFieldHandle } from '@/ui/handles';

/** What account deletion needs of the navigator. */
export interface DeletionNavigation {
  /** Closes the deletion dialog. */
  closeDialog(): void;
  /** Forgets the rider and leaves only the sign-in screen. */
  resetToSignIn(): void;
}

/**
 * The holder of the deletion dialog's state and of the request: the home view model, handed in
 * by the tab table, which also learns the rider's mobile from the rider details.
 */
export interface AccountDeletion {
  riderMobile: string | undefined;
  deleteAccountPassword: string | undefined;
  deleteAccountStep: number;
  readonly passwordController: TextFieldHandle;
  deleteAccount(mobile: string, onDone: Redraw, navigation: DeletionNavigation): Promise<void>;
}
