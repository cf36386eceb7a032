// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { linkTestApp } from '@/apps/product/common/app.fixture.ts';
import { FOOTER_NOTICE } from './templates/footer.ts';

describe('footer', () => {
  it('is drawn at start with the notice and release number, and stays hidden', async () => {
    const App = linkTestApp();
    // A dynamic import, because static ones run before the test body: the screen's registration
    // has to follow linkTestApp and precede App.start.
    await import('./footer_app.ts');
    App.start();
    const region = document.getElementById('footerRegion')!;
    expect(region.querySelector('.lmsFooter')!.textContent).toContain(FOOTER_NOTICE);
    expect(region.querySelector('.lmsFooterVersion')!.textContent).toBe('v 0.0.30');
    expect(region.style.display).toBe('none');

    // Showing twice checks that a redraw replaces the earlier footer, which leaves one element in
    // the region.
    App.execute('footer:show');
    App.execute('footer:show');
    expect(region.querySelectorAll('footer')).toHaveLength(1);
  });
});
