/**
 * The optional-cover master of the stand-in: POST /common/masterdataop {isPos} answers the cover records of
 * that POS flag, the same records the device has built in, so a cover prices alike in both modes. Public, as
 * the customer-link screens load it before any sign-in.
 */
import type { EndpointFamily } from './family.ts';
import { optionalMasterQuerySchema } from '../contracts/optionalCovers.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';

/** The optional-cover master family. */
export const optionalCoversFamily: EndpointFamily = async (app) => {
  app.post(
    '/common/masterdataop',
    { config: { access: 'public' }, schema: { body: optionalMasterQuerySchema } },
    async (request) => (request.body.isPos === '1' ? posOptionalCovers : nonPosOptionalCovers),
  );
};
