// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { Application } from '@/framework/index.ts';
import { selectRows } from '@/apps/project/projectCommon/store/statementRunner.ts';
import { EMPTY_NAME_RECORD, headerController } from './header_controller.ts';

// Only `selectRows` is replaced; the module's other exports stay real, so the row reading and
// sorting above it run as usual.
vi.mock('@/apps/project/projectCommon/store/statementRunner.ts', async (original) => ({
  ...(await original<object>()),
  selectRows: vi.fn(),
}));
// The bare view keeps the model it is given, which is what the tests inspect. `ItemView` is
// imported inside the factory because the mock is hoisted above the file's imports.
vi.mock('./header_view.ts', async () => {
  const { ItemView } = await import('@/framework/index.ts');
  return { HeaderView: class extends ItemView {} };
});

/**
 * `searchdata` is JSON text, as the sorting expects. The first row counts as a lead and as a hot
 * lead, the second as a quote, giving 1, 1 and 1 with no proposal.
 */
const rows = [
  { transtype: 'LEAD', leadtransseq: 2, searchdata: JSON.stringify({ leadStatus: 'Hot' }) },
  { transtype: 'QUOTE', leadtransseq: 1, searchdata: JSON.stringify({}) },
];

/**
 * The region's element is put in the page before the header is shown in it.
 */
function headerContext(fields: Record<string, unknown>) {
  document.body.innerHTML = '<div id="headerRegion"></div>';
  const app = new Application();
  app.addRegions({ headerRegion: '#headerRegion' });
  const closeLoader = vi.fn();
  const context = bindFakeAppContext({ fields, app });
  context.page = { ...context.page, closeLoader };
  // Valid only after `showHeader` has resolved: before that the region has no current view and the
  // call throws.
  const shown = () => app.getRegion('headerRegion')!.currentView!.model!.toJSON() as Record<string, unknown>;
  return { context, shown, closeLoader };
}

describe('header build', () => {
  beforeEach(() => {
    // The reset also drops the rejection that the failed-read test sets, which would otherwise
    // carry over into the next test.
    vi.mocked(selectRows)
      .mockReset()
      .mockResolvedValue(rows as never);
  });

  // The two seeded entries would give `sizeLead` 2 if `showHeader` did not empty the lists before
  // the view counts them.
  it('on the web counts nothing and reads no table, whatever the lists held', async () => {
    const { context, shown } = headerContext({
      deviceType: 'Web',
      userInfoDetails: { agentId: 'HI1001', firstName: 'Asha' },
      headerDataTodisplay: [{}, {}],
    });
    await headerController.showHeader(context);
    expect(selectRows).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({
      sizeLead: 0,
      sizeQuote: 0,
      loginData: { agentId: 'HI1001' },
      isAdmin: false,
    });
  });

  // With neither a partner nor a session in the model, `loadPage` falls through to the record
  // `showHeader` passes for a device.
  it('on the device without a session shows the empty name record and reads no table', async () => {
    const { context, shown } = headerContext({ deviceType: 'Tab', userInfoDetails: null });
    await headerController.showHeader(context);
    expect(selectRows).not.toHaveBeenCalled();
    expect(shown().loginData).toEqual(EMPTY_NAME_RECORD);
  });

  it('on the device counts the rows of every agent, and three builds count as one', async () => {
    const { context, shown } = headerContext({ deviceType: 'Tab', userInfoDetails: { agentId: 'HI1001' } });
    // Each build empties the lists and then fills them from the same two rows; if they were
    // appended instead, three builds would give `sizeLead` 3.
    for (let build = 0; build < 3; build++) await headerController.showHeader(context);
    expect(shown()).toMatchObject({ sizeLead: 1, sizeLeadHot: 1, sizeQuote: 1, sizeProposal: 0 });
  });

  it('a failed read still shows the header, with no counts', async () => {
    // `showHeader` catches the rejection and sorts an empty row list, so it still resolves and
    // reaches `loadPage`.
    vi.mocked(selectRows).mockRejectedValue(new Error('no such table'));
    const { context, shown } = headerContext({ deviceType: 'Tab', userInfoDetails: { agentId: 'HI1001' } });
    await headerController.showHeader(context);
    expect(shown()).toMatchObject({ sizeLead: 0, sizeQuote: 0 });
  });

  it('names the partner user and closes the loader the sign-in left open', async () => {
    // Both records are present, so the check on BNK3001 shows that the partner wins over the
    // session's SP4001. `loadPage` closes the loader only when `tpdUserInfo` is set.
    const { context, shown, closeLoader } = headerContext({
      deviceType: 'Web',
      userInfoDetails: { agentId: 'SP4001' },
      tpdUserInfo: { agentId: 'BNK3001', firstName: 'Meera' },
    });
    await headerController.showHeader(context);
    expect(shown().loginData).toMatchObject({ agentId: 'BNK3001' });
    expect(closeLoader).toHaveBeenCalled();
  });
});
