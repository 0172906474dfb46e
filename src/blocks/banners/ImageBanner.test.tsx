/*
 * Checks where a banner gets its picture, title and link from: its own props first, then the
 * collection. A fake catalogue supplies the collections and records what was asked of it, so the
 * tests can also tell when nothing was loaded. Links are verified by pressing the banner and
 * looking for the screen that opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeCatalogue, block, product, testShop } from '../../../test/shop';
import { ImageBanner } from './ImageBanner';

/**
 * Builds a fresh catalogue per call, so `requests` starts empty in each test. The three handles
 * cover a collection with an image, one without, and one whose load fails.
 */
function shop() {
  const cat = new FakeCatalogue();
  cat.collections.set('face-care', {
    title: 'Face Care',
    image: 'https://cdn.demo.test/img/face.png',
    products: [product('a')],
  });
  cat.collections.set('no-image', { title: 'Bath', image: undefined, products: [product('towel')] });
  cat.collections.set('down', new Error('down'));
  return testShop(cat);
}

describe('ImageBanner', () => {
  test('with only a collection it shows the collection image and title and opens it', async () => {
    const { Wrap, catalogue } = shop();
    render(<Wrap>{<ImageBanner block={block('image_banner', { collection: 'face-care' })} />}</Wrap>);
    expect(await screen.findByText('Face Care')).toBeTruthy();
    expect(screen.getByTestId('img:https://cdn.demo.test/img/face.png')).toBeTruthy();
    // One request, with the handle and the limit of 4 that the banner passes to its query.
    expect(catalogue.requests).toEqual(['collection face-care 4']);
    fireEvent.press(screen.getByRole('button', { name: 'Face Care' }));
    expect(await screen.findByText('collection screen {"handle":"face-care","title":""}')).toBeTruthy();
  });

  test('a collection without an image lends its first product image', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>
        {<ImageBanner block={block('image_banner', { collection: 'no-image', title: 'Towels' })} />}
      </Wrap>,
    );
    // The collection has no image, so the picture is that of its first product, "towel"; the
    // banner's own title still wins over "Bath".
    expect(await screen.findByTestId('img:https://cdn.demo.test/img/towel.png')).toBeTruthy();
    expect(screen.getByText('Towels')).toBeTruthy();
  });

  test('with an image and a collection it loads nothing but still links to the collection', async () => {
    const { Wrap, catalogue } = shop();
    render(
      <Wrap>
        {
          <ImageBanner
            block={block('image_banner', {
              image: 'https://cdn.demo.test/img/own.png',
              collection: 'face-care',
            })}
          />
        }
      </Wrap>,
    );
    // Gives a load time to start, so the empty request list below means something.
    await act(async () => undefined);
    expect(catalogue.requests).toEqual([]);
    // The collection's title is not fetched when the banner has its own picture, so the label
    // falls back to "Banner".
    fireEvent.press(screen.getByRole('button', { name: 'Banner' }));
    expect(await screen.findByText('collection screen {"handle":"face-care","title":""}')).toBeTruthy();
  });

  test('a failed collection load keeps the title and the link, without a picture', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>{<ImageBanner block={block('image_banner', { collection: 'down', title: 'Sale' })} />}</Wrap>,
    );
    await act(async () => undefined);
    // The title and link come from the block's props and do not wait for the load; the picture
    // alone is lost.
    expect(screen.getByText('Sale')).toBeTruthy();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sale' })).toBeTruthy();
  });

  test('the "link" prop wins over the collection; no link and no collection is not tappable', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>
        <ImageBanner
          block={block('image_banner', {
            image: 'https://cdn.demo.test/img/x.png',
            link: 'product:mist',
            collection: 'face-care',
          })}
        />
        <ImageBanner block={block('image_banner', { image: 'https://cdn.demo.test/img/y.png' }, 'b2')} />
      </Wrap>,
    );
    // The second banner has an empty link, so `_Tap` draws it without a button around it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Banner' }));
    expect(await screen.findByText('product screen {"handle":"mist","title":""}')).toBeTruthy();
  });
});
