/*
 * Turns one layout block into the component that draws it on the product screen. The block's type
 * picks the component, which reads the block's properties itself and takes the product from the
 * shared context. The whole choice runs inside a guard, so an error thrown while one block renders
 * stays within that block.
 */
import { StyleSheet, View } from 'react-native';
import { BlockGuard } from '../../blocks/BlockGuard';
import { blockView } from '../../blocks/blockView';
import type { Block } from '../../layout/Block';
import { BuyButtons } from './BuyButtons';
import { CompareButton } from './CompareButton';
import { DeliveryCheck } from './DeliveryCheck';
import { Description } from './Description';
import { Gallery } from './Gallery';
import { useProduct } from './productContext';
import { Highlights } from './Highlights';
import { Offers } from './Offers';
import { PurchaseOptions } from './PurchaseOptions';
import { Recs } from './Recs';
import { Reviews } from './Reviews';
import { SizeGuide } from './SizeGuide';
import { Specs } from './Specs';
import { TitlePrice } from './TitlePrice';
import { VariantPicker } from './VariantPicker';

/**
 * One block of the product screen; types of other screens go through the general dispatch. A
 * block whose props cannot be read shows nothing and leaves the others on screen.
 */
export function ProductBlock({ block }: { block: Block }) {
  // The work sits in a child component because a guard can only catch what is thrown below it.
  // Reading the context and the properties here instead would put those errors outside the guard.
  return (
    <BlockGuard>
      <ProductBlockView block={block} />
    </BlockGuard>
  );
}

function ProductBlockView({ block }: { block: Block }) {
  // Needs the product context above it; only the recommendation blocks below use the value.
  const { detail } = useProduct();
  switch (block.type) {
    case 'gallery':
      return <Gallery block={block} />;
    case 'title_price':
      return <TitlePrice block={block} />;
    // The purchase options have no block type of their own: they appear right after the picker, so
    // a layout without "variant_picker" does not get them from here.
    case 'variant_picker':
      return (
        <>
          <VariantPicker block={block} />
          <PurchaseOptions />
        </>
      );
    case 'buy_buttons':
      // Only reached when the buttons scroll with the content.
      return (
        <View style={styles.padded}>
          <BuyButtons block={block} />
        </View>
      );
    case 'description':
      return <Description block={block} />;
    case 'specs':
      return <Specs block={block} />;
    case 'highlights':
      return <Highlights block={block} />;
    case 'size_guide':
      return <SizeGuide block={block} />;
    case 'offers':
      return <Offers block={block} />;
    case 'compare_button':
      return <CompareButton />;
    case 'reviews':
      return <Reviews block={block} />;
    case 'delivery_check':
      return <DeliveryCheck block={block} />;
    // Both types draw the same rail and differ only in the intent they ask for, so a new type
    // added to this pair would count as COMPLEMENTARY.
    case 'complementary':
    case 'related':
      return (
        <Recs
          handle={detail.product.handle}
          title={block.s('title')}
          intent={block.type === 'related' ? 'RELATED' : 'COMPLEMENTARY'}
        />
      );
    default:
      return <>{blockView(block)}</>;
  }
}

const styles = StyleSheet.create({ padded: { padding: 16 } });
