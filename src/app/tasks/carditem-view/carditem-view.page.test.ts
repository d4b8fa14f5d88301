/*
 * Renders the page through its module and checks that opening it reaches the sheet behind the view
 * query, with the text readable back through the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render-screen';
import { CarditemViewPage } from './carditem-view.page';
import { CarditemViewPageModule } from './carditem-view.module';

describe('CarditemViewPage', () => {
  it('is the item sheet on a screen of its own: opening it shows the description in the sheet', async () => {
    const { page } = await renderScreen(CarditemViewPageModule, CarditemViewPage, { fields: { showList: false } });
    // The stub resolves at once, so open can finish without a real modal.
    const present = vi.spyOn(page.sheet!.modal!, 'present').mockResolvedValue();
    await page.open('<p>task notes</p>');
    expect(present).toHaveBeenCalledTimes(1);
    expect(page.description_html).toBe('<p>task notes</p>');
  });
});
