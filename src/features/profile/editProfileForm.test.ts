/*
 * Exercises the edit-profile form object on its own, without drawing a screen. The picking cases
 * hand a prepared result to a fake gallery and check the returned outcome against both image
 * lists. The password cases fill the entries, call `acceptPasswords` as the sheet does, and then
 * read from `updateFor` what a save would send.
 */
import { pickedImage, FakeImagePicking } from '@/platform/imagePicking.fake';

import { EditProfileForm } from './editProfileForm';

/**
 * The two stored images make a lost list visible: a cancelled or refused pick must leave both, and
 * a kept pick must empty the list.
 */
function formWithStored(): EditProfileForm {
  const form = new EditProfileForm();
  form.storedImages = ['https://x/front.jpg', 'https://x/back.jpg'];
  return form;
}

describe('picking licence images', () => {
  const a = pickedImage('a.jpg');
  const b = pickedImage('b.jpg');
  const c = pickedImage('c.jpg');

  // The last two columns are the number of stored images left and the images held as picked. The
  // row with `notes.png` has the right count of two and an image's file name, but its bytes are
  // plain text, so the refusal must come from the content.
  it.each([
    ['nothing (cancel)', [], { kind: 'cancelled' }, 2, []],
    ['one', [a], { kind: 'refused', messageKey: 'PLZ_ADD_FROND_BACK_IMAGE_MSG' }, 2, []],
    ['two', [a, b], { kind: 'kept' }, 0, [a, b]],
    ['three', [a, b, c], { kind: 'refused', messageKey: 'ADD_ONLY_TWO_IMAGES' }, 2, []],
    [
      'two with a text file among them',
      [a, pickedImage('notes.png', { head: new TextEncoder().encode('just some notes') })],
      { kind: 'refused', messageKey: 'LICENCE_IMAGE_NOT_IMAGE_MSG', fileName: 'notes.png' },
      2,
      [],
    ],
  ])('%s', async (_name, images, outcome, storedLeft, picked) => {
    const form = formWithStored();
    const picker = new FakeImagePicking();
    picker.setNextResult(images);
    await expect(form.pickLicenceImages(picker)).resolves.toEqual(outcome);
    expect(form.storedImages).toHaveLength(storedLeft);
    expect(form.pickedImages).toEqual(picked);
  });

  it('ignores a second tap while the gallery is open', async () => {
    const form = new EditProfileForm();
    const picker = new FakeImagePicking();
    // Not awaited on purpose: the form raises its picking flag before its first await, so the
    // second call already meets it and returns undefined without reaching the picker.
    const first = form.pickLicenceImages(picker);
    await expect(form.pickLicenceImages(picker)).resolves.toBeUndefined();
    await first;
    expect(picker.picks).toBe(1);
  });
});

describe('password change', () => {
  function typed(current: string, next: string, confirm: string): EditProfileForm {
    const form = new EditProfileForm();
    form.email = 'sami@example.com';
    Object.assign(form.entries, { current, new: next, confirm });
    return form;
  }

  it('a mismatch accepts nothing, so Save sends no password', () => {
    const form = typed('Rider@123', 'Rider@789', 'Rider@798');
    expect(form.acceptPasswords()).toBe('mismatch');
    expect(form.updateFor(' Sami ')).toEqual({ username: 'Sami', email: 'sami@example.com', images: [] });
  });

  it('a mismatch after an accepted change withdraws it', () => {
    const form = typed('Rider@123', 'Rider@789', 'Rider@789');
    form.acceptPasswords();
    // The confirmation now lacks its last character. The refusal must also clear the pair accepted
    // a moment ago, or Save would still send it.
    form.entries.confirm = 'Rider@78';
    expect(form.acceptPasswords()).toBe('mismatch');
    expect(form.updateFor('Sami').newPassword).toBeUndefined();
  });

  it('sends what the sheet accepted, as typed, and not later edits that were not accepted', () => {
    const form = typed('Rider@123 ', 'Rider@789', 'Rider@789');
    expect(form.acceptPasswords()).toBe('accepted');
    // `acceptPasswords` copied the texts into `accepted`, so this edit stays in the entries alone.
    form.entries.new = 'changed later';
    expect(form.updateFor('Sami')).toMatchObject({ oldPassword: 'Rider@123 ', newPassword: 'Rider@789' });
  });
});
