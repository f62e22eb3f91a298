import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, within } from '@testing-library/react-native';

import { createTestScope, renderWithScope } from '@/test-utils';

import { LegalHubScreen } from './legal_hub_screen';

const GLYPHS = MaterialIcons.getRawGlyphMap();

/** The icon drawn in the tile whose label starts with `title`. */
function tileIcon(title: string): string {
  const tile = screen.getByRole('button', { name: new RegExp(`^${title.replace(/[&()]/g, '\\$&')}, `) });
  const [icon] = within(tile).UNSAFE_getAllByType(MaterialIcons);
  return icon.props.name;
}

/*
 * Each row: the tile and the icon it is drawn with. Every picture of the hub is an outlined one: it
 * takes the set's "-outline" glyph where the set has one; the set has no outlined glyph for the
 * others, which keep the glyph of the same name.
 */
const DOCUMENTS: readonly [slug: string, icon: string][] = [
  ['terms', 'menu-book'],
  ['privacy', 'shield'],
  ['community-guidelines', 'handshake'],
  ['child-safety-standards', 'child-care'],
  ['safety-centre', 'health-and-safety'],
  ['help', 'help-outline'],
  ['contact', 'mail-outline'],
  ['dating-tips', 'description'],
];

const WEB_LINKS: readonly [title: string, icon: string][] = [
  ['Terms of Service', 'menu-book'],
  ['Privacy Policy', 'shield'],
  ['Community Guidelines', 'handshake'],
  ['Child Safety Standards', 'child-care'],
  ['Cancellation & Refund Policy', 'receipt-long'],
  ['Grievance Officer', 'account-balance'],
  ['Contact us', 'mail-outline'],
];

async function renderHub() {
  const test = createTestScope();
  test.transport.on('GET', '/content', {
    status: 200,
    body: { data: DOCUMENTS.map(([slug]) => ({ slug, title: `Document ${slug}`, version: 1 })) },
  });
  renderWithScope(<LegalHubScreen />, { test });
  await screen.findByText('Document terms');
}

describe('the legal hub’s icons', () => {
  it.each([...DOCUMENTS, ...WEB_LINKS])('names a glyph of the set, outlined where the set has one: %s → %s', (_tile, icon) => {
    expect(Object.hasOwn(GLYPHS, icon)).toBe(true);
    if (!icon.endsWith('-outline')) expect(Object.hasOwn(GLYPHS, `${icon}-outline`)).toBe(false);
  });

  it('draws each document by its slug, and any other slug as a document', async () => {
    await renderHub();
    expect(DOCUMENTS.map(([slug]) => [slug, tileIcon(`Document ${slug}`)])).toEqual(DOCUMENTS);
  });

  it('draws each fixed web page with its icon', async () => {
    await renderHub();
    expect(WEB_LINKS.map(([title]) => [title, tileIcon(title)])).toEqual(WEB_LINKS);
  });
});
