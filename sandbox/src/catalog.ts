/** Fixed catalogue data the seed draws from. */

export interface Customer {
  /**
   * Holds invented customers, sellers and products, lists of cities, zip codes and payment
   * methods, and two HTML texts, as plain constants without functions. Three interfaces give the
   * shape of the first three lists; the rest is plain text. Nothing links the lists to each other:
   * no entry carries an id or points to another, so the importing code has to pick and combine.
   * The arrays are not frozen and importers share the same objects, so copy an entry before
   * changing it.
   */
  name: string;
  email: string;
  /**
   * Free-form text: '+91 98450 11223', '+91-98450-44556' and '9845022334' all occur, so two
   * numbers must be brought to one form before they are compared.
   */
  mobile: string;
  address: string;
  /** The address's area and city, sent beside it. */
  area: string;
  /**
   * Not always found in CITIES: 'Pune' is there, 'الرياض' is not, so a lookup by this name can
   * come back empty.
   */
  city: string;
  /**
   * Decimal degrees as text, and not always usable: one entry has '' for both values, one has '0'
   * for both, and one has '0' beside a longitude of '73.7868'. Test both fields before placing a
   * marker; Number('') is 0 too, so a check after conversion cannot tell blank from zero.
   */
  latitude: string;
  longitude: string;
}

/**
 * The mix covers input a screen has to cope with: Arabic and Latin text, differently written
 * mobiles, missing coordinates. Bringing the values into one form would lose those cases.
 */
export const CUSTOMERS: Customer[] = [
  {
    name: 'أحمد الزهراني',
    email: 'ahmed.z@example.com',
    mobile: '+91 98450 11223',
    address: '12 شارع الملك فهد، حي العليا',
    area: 'حي العليا',
    city: 'الرياض',
    latitude: '19.0760',
    longitude: '72.8777',
  },
  {
    name: 'Priya Nair',
    email: 'priya.nair@example.com',
    mobile: '9845022334',
    address: 'Flat 4B, Palm Grove Apartments, Indiranagar',
    area: 'Indiranagar',
    city: 'Bengaluru',
    latitude: '12.9784',
    longitude: '77.6408',
  },
  {
    name: 'فاطمة العلي',
    email: 'fatima.ali@example.com',
    mobile: '9845033445',
    address: 'بناية 7، شارع النخيل، الحي الجديد',
    area: 'الحي الجديد',
    city: 'جدة',
    latitude: '0',
    longitude: '0',
  },
  {
    name: 'Rahul Sharma',
    email: 'rahul.s@example.com',
    mobile: '+91-98450-44556',
    address: '221 MG Road, near City Mall',
    area: 'MG Road',
    city: 'Bengaluru',
    latitude: '28.6139',
    longitude: '77.2090',
  },
  {
    name: 'محمد السيد',
    email: 'm.elsayed@example.com',
    mobile: '9845055667',
    address: 'فيلا 3، طريق الكورنيش',
    area: 'الكورنيش',
    city: 'الدمام',
    latitude: '18.5204',
    longitude: '73.8567',
  },
  {
    name: 'Ananya Iyer',
    email: 'ananya.iyer@example.com',
    mobile: '9845066778',
    address: '9 Lake View Road, T. Nagar',
    area: 'T. Nagar',
    city: 'Chennai',
    latitude: '13.0418',
    longitude: '80.2341',
  },
  {
    name: 'سارة خالد',
    email: 'sara.khaled@example.com',
    mobile: '9845077889',
    address: 'شقة 15، برج الياسمين',
    area: 'حي الياسمين',
    city: 'الرياض',
    latitude: '',
    longitude: '',
  },
  {
    name: 'John Miller',
    email: 'john.miller@example.com',
    mobile: '9845088990',
    address: '14 Church Street, Fort Kochi',
    area: 'Fort Kochi',
    city: 'Kochi',
    latitude: '9.9658',
    longitude: '76.2421',
  },
  {
    name: 'Aisha Khan',
    email: 'aisha.khan@example.com',
    mobile: '9845099001',
    address: '3rd Cross, Jayanagar 4th Block',
    area: 'Jayanagar',
    city: 'Bengaluru',
    latitude: '12.9250',
    longitude: '77.5938',
  },
  {
    name: 'يوسف عبدالله',
    email: 'yousef.a@example.com',
    mobile: '9845010112',
    address: 'مجمع الروضة، مبنى 2',
    area: 'الروضة',
    city: 'جدة',
    latitude: '22.5726',
    longitude: '88.3639',
  },
  {
    name: 'Vikram Patel',
    email: 'vikram.p@example.com',
    mobile: '9845012131',
    address: '56 Ring Road, Satellite',
    area: 'Satellite',
    city: 'Ahmedabad',
    latitude: '23.0225',
    longitude: '72.5714',
  },
  {
    name: 'ليلى حسن',
    email: 'layla.h@example.com',
    mobile: '9845014151',
    address: 'شارع الجامعة، عمارة 21',
    area: 'حي الجامعة',
    city: 'الرياض',
    latitude: '17.3850',
    longitude: '78.4867',
  },
  {
    name: 'Meera Joshi',
    email: 'meera.j@example.com',
    mobile: '9845016171',
    address: 'B-12 Shanti Nagar, Baner',
    area: 'Baner',
    city: 'Pune',
    latitude: '0',
    longitude: '73.7868',
  },
  {
    name: 'Karim Mansour',
    email: 'karim.m@example.com',
    mobile: '9845018191',
    address: '88 Harbour Lane, Colaba',
    area: 'Colaba',
    city: 'Mumbai',
    latitude: '18.9067',
    longitude: '72.8147',
  },
];

/**
 * Unlike a customer, a seller has a single address text, with no area or city beside it, and no
 * email.
 */
export interface Seller {
  /**
   * Letter case varies, as in 'fresh basket' beside 'Tech Corner', so code that wants a capital
   * has to add it.
   */
  store_name: string;
  seller_name: string;
  address: string;
  mobile: string;
  /**
   * A bare name such as 'store-tech-corner', without folder or extension; it needs both before it
   * can be loaded as a picture.
   */
  image: string;
  latitude: string;
  longitude: string;
}

/**
 * All sellers have non-zero coordinates, so only CUSTOMERS exercises the case of a missing
 * position.
 */
export const SELLERS: Seller[] = [
  {
    store_name: 'fresh basket',
    seller_name: 'Sunil Rao',
    address: 'shop 4, Market Yard, Pune',
    mobile: '9822011001',
    image: 'store-fresh-basket',
    latitude: '18.5089',
    longitude: '73.8553',
  },
  {
    store_name: 'متجر النور',
    seller_name: 'خالد النور',
    address: 'سوق المدينة، محل 12',
    mobile: '9822011002',
    image: 'store-al-noor',
    latitude: '19.0330',
    longitude: '72.8397',
  },
  {
    store_name: 'Tech Corner',
    seller_name: 'Neha Gupta',
    address: '2nd floor, Nehru Place, New Delhi',
    mobile: '9822011003',
    image: 'store-tech-corner',
    latitude: '28.5494',
    longitude: '77.2519',
  },
  {
    store_name: 'green leaf pharmacy',
    seller_name: 'Arjun Menon',
    address: 'MG Road, Ernakulam',
    mobile: '9822011004',
    image: 'store-green-leaf',
    latitude: '9.9816',
    longitude: '76.2999',
  },
  {
    store_name: 'بيت الحلويات',
    seller_name: 'منى سعيد',
    address: 'شارع التحلية، محل 3',
    mobile: '9822011005',
    image: 'store-sweets-house',
    latitude: '12.9716',
    longitude: '77.5946',
  },
  {
    store_name: 'Urban Threads',
    seller_name: 'Farah Siddiqui',
    address: 'Linking Road, Bandra West',
    mobile: '9822011006',
    image: 'store-urban-threads',
    latitude: '19.0596',
    longitude: '72.8295',
  },
];

export interface Product {
  name: string;
  /**
   * Size, colour or count as free text, not a key: '500 g' belongs to two products.
   */
  variant: string;
  /**
   * A number, unlike the coordinates above, so totals need no parsing. The entries hold whole
   * amounts from 180 to 2499 and name no currency.
   */
  price: number;
  /**
   * Lower-case ASCII with hyphens even where the name is Arabic, and different for each product,
   * so it fits a file name or URL without encoding.
   */
  slug: string;
}

export const PRODUCTS: Product[] = [
  { name: 'Basmati Rice 5 kg', variant: '5 kg', price: 649, slug: 'basmati-rice' },
  { name: 'زيت زيتون بكر ممتاز', variant: '1 لتر', price: 899, slug: 'olive-oil' },
  { name: 'Wireless Earbuds', variant: 'Black', price: 1999, slug: 'wireless-earbuds' },
  { name: 'Green Tea 100 bags', variant: '100 bags', price: 349, slug: 'green-tea' },
  { name: 'تمر سكري فاخر', variant: '1 كغ', price: 520, slug: 'sukkari-dates' },
  { name: 'Cotton Kurta', variant: 'M / Blue', price: 1199, slug: 'cotton-kurta' },
  { name: 'Vitamin C Tablets', variant: '60 tabs', price: 299, slug: 'vitamin-c' },
  { name: 'USB-C Charger 30W', variant: '30W', price: 1499, slug: 'usb-c-charger' },
  { name: 'كعك بالسمسم', variant: '12 قطعة', price: 180, slug: 'sesame-kaak' },
  { name: 'Organic Honey 500 g', variant: '500 g', price: 450, slug: 'organic-honey' },
  { name: 'Denim Jacket', variant: 'L', price: 2499, slug: 'denim-jacket' },
  { name: 'Hand Sanitizer 500 ml', variant: '500 ml', price: 199, slug: 'hand-sanitizer' },
  { name: 'قهوة عربية بالهيل', variant: '250 غ', price: 390, slug: 'arabic-coffee' },
  { name: 'Phone Case', variant: 'Clear', price: 399, slug: 'phone-case' },
  { name: 'Almonds 1 kg', variant: '1 kg', price: 1099, slug: 'almonds' },
  { name: 'Baklava Box', variant: '500 g', price: 750, slug: 'baklava-box' },
];

export const CITIES = [
  'Mumbai',
  'Delhi',
  'Bengaluru',
  'Hyderabad',
  'Ahmedabad',
  'Chennai',
  'Kolkata',
  'Pune',
  'Jaipur',
  'Surat',
  'Lucknow',
  'Kanpur',
  'Nagpur',
  'Indore',
  'Thane',
  'Bhopal',
  'Visakhapatnam',
  'Patna',
  'Vadodara',
  'Ghaziabad',
  'Ludhiana',
  'Agra',
  'Nashik',
  'Faridabad',
  'Meerut',
  'Rajkot',
  'Varanasi',
  'Srinagar',
  'Kochi',
  'Mysuru',
];

/**
 * Has thirty entries like CITIES, but the two do not pair up by index: the second city is 'Delhi'
 * while the second code is '400050', another Mumbai code after '400001'. Keep codes as text, since
 * they are labels and not amounts.
 */
export const ZIPCODES = [
  '400001',
  '400050',
  '110001',
  '110017',
  '560001',
  '560038',
  '500001',
  '500034',
  '380001',
  '380015',
  '600001',
  '600017',
  '700001',
  '700019',
  '411001',
  '411045',
  '302001',
  '395003',
  '226001',
  '208001',
  '440001',
  '452001',
  '400601',
  '462001',
  '530001',
  '800001',
  '390001',
  '682001',
  '570001',
  '141001',
];

/**
 * 'COD' stands here twice, so a pick that treats the six places alike gives it two times in six, a
 * third. Removing the repeat would lower that share to a fifth.
 */
export const PAYMENT_METHODS = ['COD', 'Razorpay', 'Stripe', 'Wallet', 'COD', 'Paystack'];

/**
 * An HTML fragment without html or body tags, so the page that shows it supplies language,
 * direction and styling. The line breaks of the template literal are part of the text; HTML treats
 * them as blanks.
 */
export const PRIVACY_POLICY = `<h1>Privacy Policy for Delivery Partners</h1>
<p>We collect your name, mobile number, email address, serviceable area and driving licence images to manage your account and assign deliveries to you.</p>
<h2>Location</h2>
<p>Customer and store addresses are shared with you only for the consignments assigned to you.</p>
<h2>Your choices</h2>
<ul><li>You may edit your profile at any time.</li><li>You may delete your account from the profile menu.</li></ul>
<p>Questions? Write to <a href="mailto:privacy@example.com">privacy@example.com</a>.</p>`;

/**
 * Because this is markup, the ampersand is written as an entity; shown as plain text, both entity
 * and tags would be visible.
 */
export const TERMS = `<h1>Terms &amp; Conditions for Delivery Partners</h1>
<ol>
<li>Deliver each consignment with care and confirm the delivery code with the customer when asked.</li>
<li>Cash collected on delivery must be handed over to the shop.</li>
<li>Withdrawals are paid to the bank account you give and may take up to three working days.</li>
</ol>
<p><strong>By using the app you accept these terms.</strong></p>`;
