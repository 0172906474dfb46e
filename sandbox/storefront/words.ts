/** Word tables for the demo catalogues: product kinds per collection and the Hindi / Arabic titles. */

export interface Kind {
  /** The collection the products of this kind belong to. */
  collection: string;
  /**
   * Looked up whole in COLLECTION_WORDS when translate is given that table, so the spelling must
   * match a key there exactly. If "Face Care" became "Facial Care", the whole title would miss,
   * the words "Facial" and "Care" would miss too, and Hindi and Arabic shoppers would see the
   * English text.
   */
  title: string;
  /**
   * Words here are translated one at a time through TITLE_WORDS, by exact spelling and case. "Face
   * Serum" is covered completely, while "Sunscreen SPF 50" has no known word and stays in English.
   * A new noun needs an entry there only if it should change with the language.
   */
  nouns: string[];
  /**
   * Has as many entries as nouns in each kind below, and the two lists can be read side by side:
   * "Medjool" stands at the same position as "Dates", and "Ceylon" at that of "Cinnamon". Insert
   * or remove in both lists at the same place to keep such pairs together.
   */
  adjectives: string[];
  /** Which options the products get; "none" products carry only the placeholder option. */
  options: 'size' | 'colour' | 'sizeColour' | 'scent' | 'none';
  /**
   * Given by the kinds whose options are 'size' or 'sizeColour', and left out by the others. The
   * lists below run from smallest to largest, and the values are display texts with their unit,
   * such as "30 ml", not numbers to calculate with.
   */
  sizes?: string[];
  /**
   * Pairs of a display name and a hex colour, in that order. Given by the kinds whose options are
   * 'colour' or 'sizeColour'. Both halves are plain strings, so the compiler won't notice if they
   * are swapped.
   */
  colours?: [string, string][];
  /** Base price in rupees, before the per-product spread. */
  base: number;
  /**
   * Set per kind, not per shop: the aura list alone uses several vendors, and two kinds may share
   * one, as Home and Bath do.
   */
  vendor: string;
  /** Products of this kind can be bought on subscription. */
  plans?: boolean;
  /** Kinds whose products go well with these (complementary recommendations). */
  pairs: string[];
}

/**
 * Six shades for the Makeup kind, which refers to this array directly instead of copying it.
 * Changing the array at run time would therefore change the kind as well, and so would a second
 * kind that reused it.
 */
const LIP: [string, string][] = [
  ['Rosewood', '#8E3B46'],
  ['Coral', '#F26B5B'],
  ['Nude', '#C8A08A'],
  ['Berry', '#7B2D52'],
  ['Brick', '#A0462D'],
  ['Mauve', '#B07A8C'],
];
/**
 * Used by the Bath kind, the one kind here that has both sizes and colours. Its four sizes and
 * these four colours allow 4 × 4 = 16 combinations, so one more colour adds four combinations, not
 * one.
 */
const TEXTILE: [string, string][] = [
  ['White', '#FAFAF7'],
  ['Sage', '#9CAF88'],
  ['Sand', '#D8C3A5'],
  ['Charcoal', '#36454F'],
];

/**
 * Eleven kinds with twelve nouns and twelve adjectives each, and base prices from 349 for Baby to
 * 1999 for Gifts. The options value decides which lists a kind must bring: Makeup has colours
 * only, Bath has both, and Gifts, with 'none', has neither. Home uses 'scent', for which Kind has
 * no list, so the scent values aren't given here. Only Wellness sets plans. The pairs name
 * collection values of this same list, and a kind may name itself, as Baby and Wellness do;
 * renaming a collection means updating the pairs that mention it.
 */
export const AURA_KINDS: Kind[] = [
  {
    collection: 'face-care', title: 'Face Care', vendor: 'Aura Botanics', options: 'size', sizes: ['30 ml', '50 ml'], base: 899,
    nouns: ['Face Serum', 'Gel Cleanser', 'Night Cream', 'Day Moisturiser', 'Face Toner', 'Face Oil', 'Eye Cream', 'Sheet Mask', 'Face Scrub', 'Clay Mask', 'Sunscreen SPF 50', 'Lip Balm'],
    adjectives: ['Rose Glow', 'Vitamin C', 'Niacinamide', 'Hyaluronic', 'Saffron', 'Aloe', 'Green Tea', 'Kumkumadi', 'Bakuchiol', 'Ceramide', 'Turmeric', 'Neem'],
    pairs: ['body-care', 'bath'],
  },
  {
    collection: 'hair-care', title: 'Hair Care', vendor: 'Aura Botanics', options: 'size', sizes: ['100 ml', '200 ml', '400 ml'], base: 549,
    nouns: ['Shampoo', 'Conditioner', 'Hair Oil', 'Hair Mask', 'Scalp Serum', 'Leave-in Cream', 'Dry Shampoo', 'Hair Mist', 'Scalp Scrub', 'Hair Serum', 'Curl Cream', 'Hair Tonic'],
    adjectives: ['Bhringraj', 'Argan', 'Onion', 'Hibiscus', 'Amla', 'Coconut', 'Rosemary', 'Rice Water', 'Keratin', 'Tea Tree', 'Shikakai', 'Castor'],
    pairs: ['bath', 'men'],
  },
  {
    collection: 'body-care', title: 'Body Care', vendor: 'Aura Botanics', options: 'size', sizes: ['100 ml', '250 ml'], base: 499,
    nouns: ['Body Lotion', 'Body Butter', 'Shower Gel', 'Body Scrub', 'Hand Cream', 'Foot Cream', 'Body Oil', 'Body Wash', 'Body Polish', 'Body Gel', 'Hand Wash', 'Body Cream'],
    adjectives: ['Shea', 'Cocoa', 'Mango', 'Lavender', 'Ubtan', 'Coffee', 'Almond', 'Oatmeal', 'Coconut', 'Vanilla', 'Cucumber', 'Rose'],
    pairs: ['bath', 'fragrance'],
  },
  {
    collection: 'fragrance', title: 'Fragrance', vendor: 'Maison Aura', options: 'size', sizes: ['10 ml', '50 ml', '100 ml'], base: 1499,
    nouns: ['Eau de Parfum', 'Attar', 'Perfume Roll-on', 'Body Mist', 'Solid Perfume', 'Eau de Toilette', 'Perfume Oil', 'Hair Perfume', 'Pocket Perfume', 'Cologne', 'Perfume Set', 'Scented Oil'],
    adjectives: ['Oud', 'Jasmine', 'Sandalwood', 'Vetiver', 'Mogra', 'Amber', 'Musk', 'Rose', 'Saffron', 'Citrus', 'Tuberose', 'Cedar'],
    pairs: ['body-care', 'gifts'],
  },
  {
    collection: 'makeup', title: 'Makeup', vendor: 'Aura Colour', options: 'colour', colours: LIP, base: 649,
    nouns: ['Lipstick', 'Liquid Lipstick', 'Tinted Balm', 'Nail Lacquer', 'Blush Stick', 'Lip Crayon', 'Lip Gloss', 'Cheek Tint', 'Lip Liner', 'Matte Lipstick', 'Lip Oil', 'Cream Blush'],
    adjectives: ['Velvet', 'Satin', 'Sheer', 'Matte', 'Glossy', 'Creamy', 'Silk', 'Soft', 'Bold', 'Luxe', 'Everyday', 'Long-wear'],
    pairs: ['face-care'],
  },
  {
    collection: 'wellness', title: 'Wellness', vendor: 'Aura Wellness', options: 'size', sizes: ['30 count', '60 count'], base: 799, plans: true,
    nouns: ['Gummies', 'Herbal Tea', 'Collagen Powder', 'Multivitamin', 'Sleep Tea', 'Greens Powder', 'Protein Powder', 'Immunity Drops', 'Biotin Tablets', 'Detox Tea', 'Moringa Capsules', 'Turmeric Latte'],
    adjectives: ['Ashwagandha', 'Chamomile', 'Marine', 'Daily', 'Tulsi', 'Spirulina', 'Plant', 'Giloy', 'Beauty', 'Ginger', 'Organic', 'Golden'],
    pairs: ['wellness', 'home'],
  },
  {
    collection: 'home', title: 'Home', vendor: 'Aura Home', options: 'scent', base: 999,
    nouns: ['Soy Candle', 'Reed Diffuser', 'Room Spray', 'Incense Sticks', 'Essential Oil', 'Linen Mist', 'Wax Melts', 'Aroma Oil', 'Dhoop Cones', 'Pillow Mist', 'Car Diffuser', 'Pillar Candle'],
    adjectives: ['Monsoon', 'Cedar', 'Fig', 'Lemongrass', 'Eucalyptus', 'Orange Blossom', 'Vetiver', 'Pine', 'Mint', 'Sandalwood', 'Jasmine', 'Camphor'],
    pairs: ['bath', 'wellness'],
  },
  {
    collection: 'bath', title: 'Bath', vendor: 'Aura Home', options: 'sizeColour', sizes: ['S', 'M', 'L', 'XL'], colours: TEXTILE, base: 1299,
    nouns: ['Bath Robe', 'Bath Towel', 'Hand Towel', 'Bath Mat', 'Waffle Robe', 'Hair Wrap', 'Face Towel Set', 'Hooded Towel', 'Spa Slippers', 'Bath Sheet', 'Beach Towel', 'Kimono Robe'],
    adjectives: ['Cotton', 'Bamboo', 'Linen', 'Organic', 'Plush', 'Turkish', 'Waffle', 'Muslin', 'Terry', 'Quick-dry', 'Soft', 'Classic'],
    pairs: ['body-care', 'home'],
  },
  {
    collection: 'men', title: 'Men', vendor: 'Aura Men', options: 'size', sizes: ['50 ml', '100 ml'], base: 449,
    nouns: ['Beard Oil', 'Face Wash', 'Shaving Cream', 'Aftershave Balm', 'Deodorant', 'Hair Wax', 'Beard Wash', 'Face Scrub', 'Moisturiser', 'Body Wash', 'Shaving Gel', 'Beard Balm'],
    adjectives: ['Charcoal', 'Cedarwood', 'Menthol', 'Coffee', 'Tea Tree', 'Sandalwood', 'Activated', 'Fresh', 'Vetiver', 'Classic', 'Sport', 'Oud'],
    pairs: ['hair-care'],
  },
  {
    collection: 'baby', title: 'Baby', vendor: 'Aura Little', options: 'size', sizes: ['100 ml', '200 ml'], base: 349,
    nouns: ['Baby Lotion', 'Baby Wash', 'Baby Oil', 'Diaper Cream', 'Baby Powder', 'Baby Shampoo', 'Massage Oil', 'Baby Balm', 'Baby Wipes', 'Baby Cream', 'Bath Oil', 'Rash Cream'],
    adjectives: ['Gentle', 'Calendula', 'Oat', 'Almond', 'Chamomile', 'Pure', 'Soothing', 'Mild', 'Coconut', 'Shea', 'Nourishing', 'Soft'],
    pairs: ['baby'],
  },
  {
    collection: 'gifts', title: 'Gifts', vendor: 'Aura Botanics', options: 'none', base: 1999,
    nouns: ['Gift Set', 'Discovery Kit', 'Hamper', 'Gift Box', 'Travel Kit', 'Ritual Set', 'Spa Box', 'Festive Box', 'Mini Set', 'Duo', 'Trio', 'Collection'],
    adjectives: ['Diwali', 'Radiance', 'Self-care', 'Wedding', 'Glow', 'Calm', 'Weekend', 'Luxury', 'Everyday', 'Birthday', 'Bridal', 'Signature'],
    pairs: ['fragrance', 'home'],
  },
];

/**
 * A smaller set than the aura one, with eight nouns and adjectives per kind and four for Saffron.
 * Here options is 'size' throughout, so sizes is always given and colours never is. The sizes are
 * weights, and base prices run from 149 to 499. Tea is the only kind with plans. The words again
 * pass through TITLE_WORDS: "Garam Masala" has "Masala" translated and keeps "Garam", and
 * "Almonds" is found because the table holds the plural.
 */
export const KESAR_KINDS: Kind[] = [
  {
    collection: 'whole-spices', title: 'Whole Spices', vendor: 'Kesar Spice Co.', options: 'size', sizes: ['100 g', '250 g', '500 g'], base: 249,
    nouns: ['Cardamom', 'Cloves', 'Cinnamon', 'Black Pepper', 'Cumin', 'Star Anise', 'Bay Leaf', 'Fennel'],
    adjectives: ['Green', 'Kerala', 'Ceylon', 'Malabar', 'Rajasthani', 'Organic', 'Hand-picked', 'Bold'],
    pairs: ['masala-blends'],
  },
  {
    collection: 'ground-spices', title: 'Ground Spices', vendor: 'Kesar Spice Co.', options: 'size', sizes: ['100 g', '250 g'], base: 149,
    nouns: ['Turmeric Powder', 'Chilli Powder', 'Coriander Powder', 'Cumin Powder', 'Amchur', 'Hing', 'Paprika', 'Ginger Powder'],
    adjectives: ['Lakadong', 'Kashmiri', 'Stone-ground', 'Byadgi', 'Organic', 'Pure', 'Smoked', 'Fresh'],
    pairs: ['masala-blends'],
  },
  {
    collection: 'masala-blends', title: 'Masala Blends', vendor: 'Kesar Kitchen', options: 'size', sizes: ['100 g', '200 g'], base: 199,
    nouns: ['Garam Masala', 'Chai Masala', 'Biryani Masala', 'Sambar Powder', 'Rasam Powder', 'Chaat Masala', 'Pav Bhaji Masala', 'Chole Masala'],
    adjectives: ['Royal', 'Homestyle', 'Hyderabadi', 'Udupi', 'Mysore', 'Delhi', 'Mumbai', 'Punjabi'],
    pairs: ['rice-grains', 'whole-spices'],
  },
  {
    collection: 'tea', title: 'Tea', vendor: 'Kesar Tea House', options: 'size', sizes: ['100 g', '250 g'], base: 349, plans: true,
    nouns: ['Assam Tea', 'Darjeeling Tea', 'Masala Chai', 'Green Tea', 'Kahwa', 'Nilgiri Tea', 'Tulsi Tea', 'Saffron Tea'],
    adjectives: ['First Flush', 'Breakfast', 'Spiced', 'Himalayan', 'Kashmiri', 'Frost', 'Herbal', 'Royal'],
    pairs: ['dry-fruits'],
  },
  {
    collection: 'dry-fruits', title: 'Dry Fruits', vendor: 'Kesar Kitchen', options: 'size', sizes: ['250 g', '500 g', '1 kg'], base: 499,
    nouns: ['Almonds', 'Cashews', 'Pistachios', 'Walnuts', 'Dates', 'Raisins', 'Figs', 'Apricots'],
    adjectives: ['California', 'Goan', 'Iranian', 'Kashmiri', 'Medjool', 'Golden', 'Afghan', 'Turkish'],
    pairs: ['tea'],
  },
  {
    collection: 'saffron', title: 'Saffron', vendor: 'Kesar Spice Co.', options: 'size', sizes: ['1 g', '2 g', '5 g'], base: 399,
    nouns: ['Saffron Threads', 'Saffron Syrup', 'Kesar Milk Mix', 'Saffron Honey'],
    adjectives: ['Kashmiri Mongra', 'Lacha', 'Premium', 'Pure'],
    pairs: ['dry-fruits'],
  },
];

/** Hindi and Arabic for the words that appear in titles; other words stay as they are. */
export const TITLE_WORDS: Record<string, { HI: string; AR: string }> = {
  Face: { HI: 'फेस', AR: 'للوجه' },
  Serum: { HI: 'सीरम', AR: 'سيروم' },
  Cream: { HI: 'क्रीम', AR: 'كريم' },
  Oil: { HI: 'तेल', AR: 'زيت' },
  Hair: { HI: 'हेयर', AR: 'للشعر' },
  Body: { HI: 'बॉडी', AR: 'للجسم' },
  Lotion: { HI: 'लोशन', AR: 'لوشن' },
  Shampoo: { HI: 'शैम्पू', AR: 'شامبو' },
  Soap: { HI: 'साबुन', AR: 'صابون' },
  Tea: { HI: 'चाय', AR: 'شاي' },
  Candle: { HI: 'मोमबत्ती', AR: 'شمعة' },
  Rose: { HI: 'गुलाब', AR: 'ورد' },
  Jasmine: { HI: 'चमेली', AR: 'ياسمين' },
  Sandalwood: { HI: 'चंदन', AR: 'صندل' },
  Saffron: { HI: 'केसर', AR: 'زعفران' },
  Turmeric: { HI: 'हल्दी', AR: 'كركم' },
  Coconut: { HI: 'नारियल', AR: 'جوز الهند' },
  Mask: { HI: 'मास्क', AR: 'ماسك' },
  Towel: { HI: 'तौलिया', AR: 'منشفة' },
  Robe: { HI: 'रोब', AR: 'رداء' },
  Bath: { HI: 'स्नान', AR: 'حمام' },
  Gift: { HI: 'उपहार', AR: 'هدية' },
  Set: { HI: 'सेट', AR: 'مجموعة' },
  Box: { HI: 'बॉक्स', AR: 'صندوق' },
  Lipstick: { HI: 'लिपस्टिक', AR: 'أحمر شفاه' },
  Perfume: { HI: 'परफ्यूम', AR: 'عطر' },
  Mist: { HI: 'मिस्ट', AR: 'رذاذ' },
  Wash: { HI: 'वॉश', AR: 'غسول' },
  Baby: { HI: 'बेबी', AR: 'للأطفال' },
  Powder: { HI: 'पाउडर', AR: 'بودرة' },
  Pillow: { HI: 'तकिया', AR: 'وسادة' },
  Lavender: { HI: 'लैवेंडर', AR: 'لافندر' },
  Cotton: { HI: 'सूती', AR: 'قطني' },
  Green: { HI: 'हरी', AR: 'أخضر' },
  Spice: { HI: 'मसाला', AR: 'بهارات' },
  Masala: { HI: 'मसाला', AR: 'ماسالا' },
  Almonds: { HI: 'बादाम', AR: 'لوز' },
  Cardamom: { HI: 'इलायची', AR: 'هيل' },
  Cinnamon: { HI: 'दालचीनी', AR: 'قرفة' },
  Cloves: { HI: 'लौंग', AR: 'قرنفل' },
  Dates: { HI: 'खजूर', AR: 'تمر' },
};

/** Collection titles per language. */
export const COLLECTION_WORDS: Record<string, { HI: string; AR: string }> = {
  'Face Care': { HI: 'चेहरे की देखभाल', AR: 'العناية بالوجه' },
  'Hair Care': { HI: 'बालों की देखभाल', AR: 'العناية بالشعر' },
  'Body Care': { HI: 'शरीर की देखभाल', AR: 'العناية بالجسم' },
  Fragrance: { HI: 'सुगंध', AR: 'العطور' },
  Makeup: { HI: 'मेकअप', AR: 'المكياج' },
  Wellness: { HI: 'सेहत', AR: 'العافية' },
  Home: { HI: 'घर', AR: 'المنزل' },
  Bath: { HI: 'स्नान', AR: 'الحمام' },
  Men: { HI: 'पुरुष', AR: 'الرجال' },
  Baby: { HI: 'शिशु', AR: 'الأطفال' },
  Gifts: { HI: 'उपहार', AR: 'الهدايا' },
  'Best Sellers': { HI: 'सबसे ज़्यादा बिकने वाले', AR: 'الأكثر مبيعاً' },
  'New Arrivals': { HI: 'नए उत्पाद', AR: 'وصل حديثاً' },
  Offers: { HI: 'ऑफ़र', AR: 'العروض' },
};

/** Title in the language, word by word where the table knows the word. */
export function translate(title: string, language: string, table = TITLE_WORDS): string {
  // The tables hold only these two languages, so any other code returns the title untouched. The
  // whole title is tried next and must come before the split: "Face Care" is a single key in
  // COLLECTION_WORDS, and neither of its words is a key there. Otherwise the title is split at
  // spaces and each word is looked up alone, so "Rose Glow Face Serum" changes "Rose", "Face" and
  // "Serum" and keeps "Glow". Word order stays English. Matching is exact: "Almond" does not find
  // "Almonds", and a hyphenated word such as "Leave-in" counts as one.
  if (language !== 'HI' && language !== 'AR') return title;
  const whole = table[title];
  if (whole) return whole[language];
  return title
    .split(' ')
    .map((w) => table[w]?.[language] ?? w)
    .join(' ');
}
