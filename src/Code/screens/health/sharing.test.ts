/*
 * Checks what reaches the share sheet and the error reporter when a picture, an invitation or a
 * recipe is shared. A test double records the calls to the sheet and can be told to answer or
 * fail, and a spy takes the place of the reporter. Both start fresh before each test.
 */
import { Platform } from 'react-native';
import * as errorReporting from '../../services/errorReporting';
import { loadWithDevice } from '../../../test/loadWithDevice';
import { shareStandIn } from '../../../test/setup/share';
import { inviteFriend, shareMotivationalImage } from './sharing';

beforeEach(() => {
  shareStandIn.reset();
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

// Puts back the replaced `Platform.OS` as well as the spy.
afterEach(() => jest.restoreAllMocks());

describe('sharing', () => {
  it.each([
    ['ios' as const, {}],
    // The external cache, the library's default, is outside its file provider on Android.
    ['android' as const, { useInternalStorage: true, type: 'image/png' }],
  ])('on %s hands a picture to the sheet as a PNG data address', async (os, fileOptions) => {
    jest.replaceProperty(Platform, 'OS', os);
    await shareMotivationalImage('iVBORw0KGgo=');
    expect(shareStandIn.calls).toEqual([
      { url: 'data:image/png;base64,iVBORw0KGgo=', failOnCancel: false, ...fileOptions },
    ]);
    expect(errorReporting.handleError).not.toHaveBeenCalled();
  });

  it('fills the invitation with the product page', async () => {
    await inviteFriend();
    expect(shareStandIn.calls[0]?.message).toMatch(/^Hey, I use Tovira .*Check it out: https:/);
  });

  // `openShareSheet` reports whatever reaches its catch, so in the second case the rejection has
  // to be absorbed before it gets there.
  it.each([
    ['she closes the sheet', () => shareStandIn.answerWith('dismissed')],
    [
      'the library rejects on closing',
      () => shareStandIn.failWith(new Error('User did not share')),
    ],
  ])('takes it quietly when %s', async (_case, close) => {
    close();
    await expect(shareMotivationalImage('iVBORw0KGgo=')).resolves.toBeUndefined();
    expect(errorReporting.handleError).not.toHaveBeenCalled();
  });

  it('reports a sheet that fails without the picture', async () => {
    shareStandIn.failWith(new Error('no activity'));
    await shareMotivationalImage('iVBORw0KGgo=');
    expect(errorReporting.handleError).toHaveBeenCalledTimes(1);
    // Searching the serialised arguments also covers nested fields, not just the report's text.
    expect(JSON.stringify(jest.mocked(errorReporting.handleError).mock.calls)).not.toContain(
      'iVBORw0KGgo',
    );
  });
});

describe('shareRecipe', () => {
  it.each([
    [
      'android' as const,
      (link: string) => ({ message: `Lentil soup - brought to you by tovira\n${link}` }),
    ],
    [
      'ios' as const,
      (link: string) => ({ url: link, message: 'Lentil soup - brought to you by tovira' }),
    ],
  ])('on %s gives the link the form its sheet takes', async (os, expected) => {
    // `shareRecipe` reads `isAndroid` as a plain value, so the module is loaded anew under each
    // platform.
    const { shareRecipe, recipeLinkBase: base } = loadWithDevice(
      { os },

      () => require('./sharing') as typeof import('./sharing'),
    );
    await shareRecipe({ id: 42, name: 'Lentil soup' });
    // The expected link is built with `recipeLinkBase` itself, so the form of that address is
    // pinned here on its own.
    expect(base()).toMatch(/^https:\/\/.+\/pregnancy\/recipes$/);
    expect(shareStandIn.calls).toEqual([{ ...expected(`${base()}/42`), failOnCancel: false }]);
  });
});
