/*
 * Pins the photo and save rules of the agent profile through pure functions, with no screen or
 * service involved. The first group covers browser scaling and the two ways a picture address is
 * built. The second runs the save request over one shared set of screen fields, varying the
 * record, the session and the picked photo.
 */
import { describe, expect, it } from 'vitest';
import { shrinkDimensions } from '@/apps/product/components/widgetDocumentUploadAndDownload/imageShrink.ts';
import { PICTURE_LIMITS } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { chosenPhotoSrc, profileSaveRequest, storedPhotoSrc } from './profileRequest.ts';

const fields = {
  agentId: 'HI1001',
  emailId: 'asha@example.com',
  firstName: 'Asha',
  lastName: 'Menon',
  mobileNumber: '9800000101',
  agentDOB: '',
};

describe('the profile photo', () => {
  // Proportions are kept: 1000 × 500 shrinks by 0.8 and 500 × 1000 by 0.6, while 700 × 500 passes
  // unchanged. For 1000 × 900 the width alone sets the factor, 0.8, so the height ends at 720.
  it.each([
    [1000, 500, 800, 400],
    [1000, 900, 800, 720],
    [500, 1000, 300, 600],
    [700, 500, 700, 500],
  ])('a %i × %i browser picture is sent as %i × %i', (width, height, sentWidth, sentHeight) => {
    expect(shrinkDimensions(width, height, PICTURE_LIMITS.maxWidth, PICTURE_LIMITS.maxHeight)).toEqual({
      width: sentWidth,
      height: sentHeight,
    });
  });

  it('is drawn from the subtype alone, and only with both texts', () => {
    expect(storedPhotoSrc({ imageData: 'QUJD', imageDataExtension: 'png' })).toBe(
      'data:image/png;base64,QUJD',
    );
    expect(storedPhotoSrc({ imageData: 'QUJD', imageDataExtension: '' })).toBeUndefined();
    // A picked photo carries its full MIME type, so no "image/" is put in front of it as is done
    // for a stored subtype.
    expect(chosenPhotoSrc({ imageDataExtension: 'image/jpeg', imageDataSrc: 'QUJD' })).toBe(
      'data:image/jpeg;base64,QUJD',
    );
  });
});

describe('the profile save request', () => {
  // `MiddleName` is filled here so that its absence from the request proves it was left out, not
  // merely missing from the input.
  const session = {
    agentId: 'HI1001',
    city: 'Mumbai',
    mangerNumber: '98',
    agentDesignation: 'advisor',
    MiddleName: 'K',
  };

  it('sends the chosen photo with its subtype, in the service order, without the middle name', () => {
    const request = profileSaveRequest(
      { id: 'AG-HI1001', imageData: 'OLD', imageDataExtension: 'jpeg' },
      session,
      fields,
      { imageDataExtension: 'image/png', imageDataSrc: 'NEW' },
    );
    // `Object.keys` follows insertion order, so this check pins the order of the fields, which
    // `toMatchObject` ignores.
    expect(Object.keys(request).slice(0, 5)).toEqual([
      'id',
      'accountNumber',
      'addressLine1',
      'addressLine2',
      'agentId',
    ]);
    expect(Object.keys(request).at(-1)).toBe('agentDesignation');
    expect(request).toMatchObject({
      id: 'AG-HI1001',
      imageData: 'NEW',
      imageDataExtension: 'png',
      city: 'Mumbai',
      mangerNumber: '98',
    });
    expect('MiddleName' in request).toBe(false);
  });

  it('without a new photo sends the stored one, or empty texts', () => {
    expect(
      profileSaveRequest({ imageData: 'OLD', imageDataExtension: 'jpeg' }, session, fields, undefined),
    ).toMatchObject({
      imageData: 'OLD',
      imageDataExtension: 'jpeg',
    });
    // With nothing stored and an empty session the keys are still sent, holding empty texts.
    expect(profileSaveRequest({}, {}, fields, undefined)).toMatchObject({
      imageData: '',
      imageDataExtension: '',
      city: '',
    });
  });
});
