/*
 * Renders the video, testimonial, badge and brand blocks with well-formed and odd props, and
 * checks what is drawn and what a tap does. Addresses sent to the launcher are recorded in
 * `urls.opened`, while links inside the app are recognised by the screen they open. Blocks left
 * with nothing to show are checked through `drewNothing` on the host, which would also catch a
 * stray heading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { block, drewNothing, testShop } from '../../../test/shop';
import { BrandStrip } from './BrandStrip';
import { Testimonials } from './Testimonials';
import { TrustBadges } from './TrustBadges';
import { VideoCard } from './VideoCard';

describe('VideoCard', () => {
  // A shorts address and a short-host address, each with the id expected in the still's address.
  test.each([
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%s shows its still image and a tap opens the address', (url, id) => {
    const { Wrap, urls } = testShop();
    render(<Wrap>{<VideoCard block={block('video', { url, title: 'How we press oils' })} />}</Wrap>);
    expect(screen.getByText('How we press oils')).toBeTruthy();
    // The hint shows the decode width, the 800 that the card passes to `_image`.
    expect(screen.getByTestId(`img:https://i.ytimg.com/vi/${id}/hqdefault.jpg`).props.accessibilityHint).toBe(
      'decode 800',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Play video How we press oils' }));
    // The address is opened as the block gave it, not rebuilt from the id.
    expect(urls.opened).toEqual([url]);
  });

  test('an address without a YouTube id still plays; an empty one shows nothing; other schemes are not opened', () => {
    const { Wrap, urls } = testShop();
    render(
      <Wrap>
        <VideoCard block={block('video', { url: 'https://cdn.demo.test/videos/tour.mp4' }, 'v1')} />
        <VideoCard block={block('video', { url: 'intent://x#Intent;end', title: 'odd' }, 'v2')} />
        <VideoCard block={block('video', { url: '' }, 'v3')} />
      </Wrap>,
    );
    // Neither remaining address holds a YouTube id, so those cards show the plain coloured area
    // instead of a still.
    expect(screen.queryAllByTestId(/^img:/)).toHaveLength(0);
    // Three blocks but two buttons: the one with the empty address returns null.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Without a title the label is just the prefix, trailing space included.
    fireEvent.press(screen.getByRole('button', { name: 'Play video ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play video odd' }));
    // Both cards were pressed, but the `intent:` address fails `isWebAddress`, so the launcher
    // never receives it.
    expect(urls.opened).toEqual(['https://cdn.demo.test/videos/tour.mp4']);
  });
});

describe('Testimonials', () => {
  test('rating 0 shows one star, 7 five, none five; quotes without text and unreadable ratings are left out', () => {
    const { Wrap } = testShop();
    // One item per rule: a rating below the range, one above it, one missing, an empty quote and a
    // rating that is not a number.
    const items = [
      { text: 'Lovely', name: 'Asha', rating: 0 },
      { text: 'Best oil', rating: 7 },
      { text: 'Fine' },
      { text: '', name: 'Empty', rating: 4 },
      { text: 'Odd', rating: 'many' },
    ];
    render(<Wrap>{<Testimonials block={block('testimonials', { title: 'Loved by you', items })} />}</Wrap>);
    expect(screen.getByText('Loved by you')).toBeTruthy();
    expect(screen.getByLabelText('1 out of 5 stars')).toBeTruthy();
    // Two cards have five stars: the 7 is cut down to 5, and "Fine" has no rating.
    expect(screen.getAllByLabelText('5 out of 5 stars')).toHaveLength(2);
    expect(screen.queryByText('Odd')).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  test('no quote with text shows nothing', () => {
    const { Wrap } = testShop();
    render(
      <Wrap>{<Testimonials block={block('testimonials', { title: 'x', items: [{ text: '' }] })} />}</Wrap>,
    );
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });
});

describe('TrustBadges and BrandStrip', () => {
  test('badges show one cell per item with its label', () => {
    const { Wrap } = testShop();
    // "nope" stands for an icon name with no match; its cell and label must still appear.
    const items = [
      { icon: 'truck', label: 'Free shipping' },
      { icon: 'shield', label: 'Secure checkout' },
      { icon: 'nope', label: 'Easy returns' },
    ];
    render(<Wrap>{<TrustBadges block={block('trust_badges', { items })} />}</Wrap>);
    for (const i of items) expect(screen.getByText(i.label)).toBeTruthy();
  });

  test('brands without an image are left out; logos are labelled by position and open their link', async () => {
    const { Wrap } = testShop();
    // The imageless item is dropped before numbering, so the b1 picture becomes "Brand 1" although
    // it is second in the list.
    const items = [
      { image: '', link: 'collection:x' },
      { image: 'https://cdn.demo.test/img/b1.png', link: 'collection:men' },
      { image: 'https://cdn.demo.test/img/b2.png' },
    ];
    render(<Wrap>{<BrandStrip block={block('brand_strip', { title: 'Our brands', items })} />}</Wrap>);
    expect(screen.getAllByTestId('brand-logo')).toHaveLength(2);
    // The b2 logo is drawn, but having no link it gets neither a button nor a label.
    expect(screen.queryByRole('button', { name: 'Brand 2' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Brand 1' }));
    expect(await screen.findByText('collection screen {"handle":"men","title":""}')).toBeTruthy();
  });

  // `View` is the block component under test here, not React Native's. The type "x" does not
  // matter, as both components read just their props.
  test.each([TrustBadges, BrandStrip])('no items show nothing', (View) => {
    const { Wrap } = testShop();
    render(<Wrap>{<View block={block('x', { items: [] })} />}</Wrap>);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });
});
