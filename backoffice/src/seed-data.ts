/** Reference lists for the demo portfolio. */

export const STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
] as const;

/** GST state codes of the states used for addresses. */
export const GST_CODES: Record<string, string> = {
  Maharashtra: '27',
  Karnataka: '29',
  Telangana: '36',
  'Tamil Nadu': '33',
  Delhi: '07',
  Gujarat: '24',
  Rajasthan: '08',
  'West Bengal': '19',
  'Uttar Pradesh': '09',
  'Madhya Pradesh': '23',
  Goa: '30',
  Kerala: '32',
};

/**
 * One place that demo addresses can be built from. The fields belong together: the state, PIN,
 * coordinates and localities describe the same city, so change them as a set and not one by one.
 */
export interface City {
  name: string;
  /**
   * Must be spelled exactly as in STATES and as a key of GST_CODES. The type is a plain string, so
   * a misspelling compiles and the code lookup then gives undefined.
   */
  state: string;
  /**
   * Held as a six-digit number, while the address that onboarding stores has pincode as text, so
   * it needs converting wherever the two shapes meet.
   */
  pin: number;
  /**
   * Decimal degrees, north for lat and east for lng. Swapping the two would still compile:
   * Mumbai's 19.076 and 72.8777 are both plain numbers.
   */
  lat: number;
  lng: number;
  /**
   * Areas inside this city only. No list is empty, the shortest having three entries, so picking
   * by index modulo the length always finds one.
   */
  localities: readonly string[];
}

/**
 * Seventeen cities in twelve states: five in Maharashtra, two in Karnataka and one in each of the
 * others. An even pick over the list therefore lands in Maharashtra 5 times out of 17. Those
 * twelve states are exactly the keys of GST_CODES, so a city in a further state needs its code
 * added there as well. The City annotation checks the shape of the entries but not that their
 * states exist.
 */
export const CITIES: readonly City[] = [
  {
    name: 'Mumbai',
    state: 'Maharashtra',
    pin: 400001,
    lat: 19.076,
    lng: 72.8777,
    localities: [
      'Andheri West',
      'Dadar',
      'Borivali West',
      'Ghatkopar East',
      'Malad West',
      'Chembur',
    ],
  },
  {
    name: 'Pune',
    state: 'Maharashtra',
    pin: 411001,
    lat: 18.5204,
    lng: 73.8567,
    localities: ['Kothrud', 'Baner', 'Hadapsar', 'Viman Nagar', 'Shivaji Nagar'],
  },
  {
    name: 'Thane',
    state: 'Maharashtra',
    pin: 400601,
    lat: 19.2183,
    lng: 72.9781,
    localities: ['Naupada', 'Ghodbunder Road', 'Vartak Nagar'],
  },
  {
    name: 'Nashik',
    state: 'Maharashtra',
    pin: 422001,
    lat: 19.9975,
    lng: 73.7898,
    localities: ['College Road', 'Gangapur Road', 'Panchavati'],
  },
  {
    name: 'Nagpur',
    state: 'Maharashtra',
    pin: 440001,
    lat: 21.1458,
    lng: 79.0882,
    localities: ['Sitabuldi', 'Dharampeth', 'Sadar'],
  },
  {
    name: 'Bengaluru',
    state: 'Karnataka',
    pin: 560001,
    lat: 12.9716,
    lng: 77.5946,
    localities: ['Indiranagar', 'Koramangala', 'Jayanagar', 'Whitefield', 'Malleshwaram'],
  },
  {
    name: 'Mysuru',
    state: 'Karnataka',
    pin: 570001,
    lat: 12.2958,
    lng: 76.6394,
    localities: ['Saraswathipuram', 'Vijayanagar', 'Kuvempunagar'],
  },
  {
    name: 'Hyderabad',
    state: 'Telangana',
    pin: 500001,
    lat: 17.385,
    lng: 78.4867,
    localities: ['Ameerpet', 'Kukatpally', 'Banjara Hills', 'Madhapur'],
  },
  {
    name: 'Chennai',
    state: 'Tamil Nadu',
    pin: 600001,
    lat: 13.0827,
    lng: 80.2707,
    localities: ['T. Nagar', 'Adyar', 'Velachery', 'Anna Nagar'],
  },
  {
    name: 'New Delhi',
    state: 'Delhi',
    pin: 110001,
    lat: 28.6139,
    lng: 77.209,
    localities: ['Karol Bagh', 'Lajpat Nagar', 'Rohini', 'Dwarka'],
  },
  {
    name: 'Ahmedabad',
    state: 'Gujarat',
    pin: 380001,
    lat: 23.0225,
    lng: 72.5714,
    localities: ['Navrangpura', 'Maninagar', 'Satellite'],
  },
  {
    name: 'Jaipur',
    state: 'Rajasthan',
    pin: 302001,
    lat: 26.9124,
    lng: 75.7873,
    localities: ['Malviya Nagar', 'Vaishali Nagar', 'C-Scheme'],
  },
  {
    name: 'Kolkata',
    state: 'West Bengal',
    pin: 700001,
    lat: 22.5726,
    lng: 88.3639,
    localities: ['Salt Lake', 'Park Street', 'Gariahat'],
  },
  {
    name: 'Lucknow',
    state: 'Uttar Pradesh',
    pin: 226001,
    lat: 26.8467,
    lng: 80.9462,
    localities: ['Hazratganj', 'Gomti Nagar', 'Aliganj'],
  },
  {
    name: 'Indore',
    state: 'Madhya Pradesh',
    pin: 452001,
    lat: 22.7196,
    lng: 75.8577,
    localities: ['Vijay Nagar', 'Palasia', 'Rajwada'],
  },
  {
    name: 'Panaji',
    state: 'Goa',
    pin: 403001,
    lat: 15.4909,
    lng: 73.8278,
    localities: ['Miramar', 'Altinho', 'Fontainhas'],
  },
  {
    name: 'Kochi',
    state: 'Kerala',
    pin: 682001,
    lat: 9.9312,
    lng: 76.2673,
    localities: ['Edappally', 'Kakkanad', 'Fort Kochi'],
  },
];

/**
 * A kind of shop with sample data to fit it. Names, items and closing day are kept in one record
 * so that a generated business stays consistent, with a bakery selling cakes and not haircuts.
 */
export interface Trade {
  /**
   * The subcategory label. It is unique across all of CATEGORIES, so a trade can be found by this
   * text alone; keep it so when adding one.
   */
  sub: string;
  /**
   * General shop names without a distinguishing first word. They read naturally after an entry of
   * PREFIXES, as in Sai followed by Sweet Mart. There are at least two per trade.
   */
  names: readonly string[];
  /**
   * Pairs of label and price, in that order. Prices are whole numbers, and any unit is part of the
   * label, as in Rasgulla (1 kg). A price of 0 is valid and occurs for Medicine Home Delivery, so
   * test for undefined and not for a falsy value.
   */
  items: readonly (readonly [string, number])[];
  /**
   * Written exactly like an entry of DAYS, in capitals. The type is only string, so the compiler
   * would accept Sunday, which equals no entry. When it is left out, the trade names no weekly
   * closing day.
   */
  closedDay?: string;
}

/**
 * Two levels, category and then trade, matching the separate category and subcategory ids of a
 * business. The ten categories hold between one trade (Jewellery) and five (Retail, for example),
 * 32 in total. Picking a category first and then a trade therefore does not give every trade the
 * same chance: Jewellery Store would come up 1 time in 10, Footwear 1 time in 50. No trades, names
 * or items list is empty; Banquet Hall has the shortest items list, with a single entry.
 */
export const CATEGORIES: readonly { name: string; trades: readonly Trade[] }[] = [
  {
    name: 'Restaurants & Food',
    trades: [
      {
        sub: 'Restaurant',
        names: ['Family Restaurant', 'Dhaba', 'Bhojanalaya', 'Veg Restaurant'],
        items: [
          ['Veg Thali', 180],
          ['Paneer Butter Masala', 240],
          ['Dal Khichdi', 150],
          ['Family Combo Meal', 899],
        ],
      },
      {
        sub: 'Cafe',
        names: ['Cafe', 'Chai Point', 'Coffee House'],
        items: [
          ['Masala Chai', 30],
          ['Cold Coffee', 120],
          ['Veg Sandwich', 90],
          ['Brownie', 110],
        ],
      },
      {
        sub: 'Sweet Shop',
        names: ['Sweets', 'Mithai Bhandar', 'Sweet Mart'],
        items: [
          ['Kaju Katli (500 g)', 550],
          ['Motichoor Laddoo (500 g)', 280],
          ['Rasgulla (1 kg)', 320],
        ],
      },
      {
        sub: 'Bakery',
        names: ['Bakers', 'Cake Shop', 'Bakery'],
        items: [
          ['Black Forest Cake (1 kg)', 750],
          ['Butter Cookies (400 g)', 220],
          ['Pav (dozen)', 40],
        ],
      },
    ],
  },
  {
    name: 'Retail',
    trades: [
      {
        sub: 'Kirana Store',
        names: ['General Stores', 'Kirana', 'Provision Store'],
        items: [
          ['Monthly Ration Kit', 2499],
          ['Basmati Rice (5 kg)', 650],
          ['Home Delivery', 30],
        ],
      },
      {
        sub: 'Mobile Store',
        names: ['Mobile Point', 'Mobile Gallery', 'Telecom'],
        items: [
          ['Screen Guard Fitting', 199],
          ['Phone Back Cover', 249],
          ['Battery Replacement', 1499],
        ],
      },
      {
        sub: 'Electronics',
        names: ['Electronics', 'Electricals', 'Digital World'],
        items: [
          ['LED TV Installation', 499],
          ['Ceiling Fan', 2199],
          ['Inverter Battery', 11999],
        ],
      },
      {
        sub: 'Clothing Store',
        names: ['Fashion', 'Collection', 'Garments', 'Saree Centre'],
        items: [
          ['Cotton Kurta', 799],
          ['Silk Saree', 4599],
          ['Kids Ethnic Set', 1199],
        ],
      },
      {
        sub: 'Footwear',
        names: ['Footwear', 'Shoe Mart'],
        items: [
          ['Kolhapuri Chappal', 699],
          ['Sports Shoes', 2299],
        ],
      },
    ],
  },
  {
    name: 'Health & Wellness',
    trades: [
      {
        sub: 'Clinic',
        names: ['Clinic', 'Polyclinic', 'Health Centre'],
        items: [
          ['General Consultation', 400],
          ['Health Check-up', 1499],
        ],
        closedDay: 'SUNDAY',
      },
      {
        sub: 'Pharmacy',
        names: ['Medical Stores', 'Chemists', 'Pharmacy'],
        items: [
          ['Medicine Home Delivery', 0],
          ['BP Check', 50],
        ],
      },
      {
        sub: 'Diagnostic Lab',
        names: ['Diagnostics', 'Pathology Lab'],
        items: [
          ['Complete Blood Count', 350],
          ['Thyroid Profile', 600],
          ['Full Body Check-up', 2499],
        ],
      },
      {
        sub: 'Dental Clinic',
        names: ['Dental Care', 'Dental Clinic'],
        items: [
          ['Dental Check-up', 300],
          ['Scaling & Polishing', 1200],
          ['Root Canal', 5500],
        ],
        closedDay: 'SUNDAY',
      },
      {
        sub: 'Gym',
        names: ['Fitness', 'Gym', 'Fitness Studio'],
        items: [
          ['Monthly Membership', 1500],
          ['Personal Training (month)', 6000],
        ],
      },
    ],
  },
  {
    name: 'Beauty & Personal Care',
    trades: [
      {
        sub: 'Salon',
        names: ['Hair Salon', 'Unisex Salon', "Men's Parlour"],
        items: [
          ['Haircut', 250],
          ['Hair Spa', 900],
          ['Beard Styling', 150],
        ],
        closedDay: 'TUESDAY',
      },
      {
        sub: 'Beauty Parlour',
        names: ['Beauty Parlour', 'Makeover Studio'],
        items: [
          ['Facial', 800],
          ['Bridal Makeup', 15000],
          ['Threading', 50],
        ],
        closedDay: 'TUESDAY',
      },
      {
        sub: 'Spa',
        names: ['Spa', 'Wellness Spa'],
        items: [
          ['Full Body Massage', 2500],
          ['Foot Reflexology', 900],
        ],
      },
    ],
  },
  {
    name: 'Education',
    trades: [
      {
        sub: 'Coaching Centre',
        names: ['Classes', 'Academy', 'Tutorials'],
        items: [
          ['Class 10 Maths (year)', 18000],
          ['JEE Foundation', 45000],
        ],
        closedDay: 'SUNDAY',
      },
      {
        sub: 'Computer Institute',
        names: ['Computer Institute', 'Computer Academy'],
        items: [
          ['MS-CIT Course', 4500],
          ['Tally with GST', 7500],
        ],
      },
    ],
  },
  {
    name: 'Services',
    trades: [
      {
        sub: 'Tailor',
        names: ['Tailors', 'Boutique'],
        items: [
          ['Blouse Stitching', 450],
          ['Suit Stitching', 2800],
        ],
      },
      {
        sub: 'Laundry',
        names: ['Dry Cleaners', 'Laundry'],
        items: [
          ['Shirt Wash & Iron', 40],
          ['Saree Dry Clean', 250],
        ],
      },
      {
        sub: 'Repair Shop',
        names: ['Repairs', 'Service Centre'],
        items: [
          ['AC Service', 599],
          ['Washing Machine Repair', 450],
        ],
      },
      {
        sub: 'Travel Agency',
        names: ['Tours & Travels', 'Travels'],
        items: [
          ['Goa Package (3N)', 12999],
          ['Airport Drop', 899],
        ],
      },
      {
        sub: 'Photo Studio',
        names: ['Studio', 'Photography'],
        items: [
          ['Passport Photos', 100],
          ['Wedding Shoot', 45000],
        ],
      },
    ],
  },
  {
    name: 'Automotive',
    trades: [
      {
        sub: 'Car Service',
        names: ['Auto Care', 'Car Care', 'Motors'],
        items: [
          ['Car Wash', 499],
          ['General Service', 3499],
        ],
      },
      {
        sub: 'Tyre Shop',
        names: ['Tyres', 'Wheel Alignment'],
        items: [
          ['Wheel Alignment', 600],
          ['Puncture Repair', 100],
        ],
      },
    ],
  },
  {
    name: 'Home & Hardware',
    trades: [
      {
        sub: 'Hardware',
        names: ['Hardware', 'Hardware & Sanitary'],
        items: [
          ['PVC Pipe (10 ft)', 320],
          ['Plumbing Visit', 300],
        ],
      },
      {
        sub: 'Furniture',
        names: ['Furniture', 'Furnishers'],
        items: [
          ['Teak Wood Sofa', 38000],
          ['Study Table', 6500],
        ],
      },
      {
        sub: 'Paints',
        names: ['Paints', 'Colour World'],
        items: [
          ['Interior Emulsion (20 L)', 5200],
          ['Painting Labour (sq ft)', 14],
        ],
      },
    ],
  },
  {
    name: 'Hotels & Stay',
    trades: [
      {
        sub: 'Hotel',
        names: ['Residency', 'Hotel', 'Inn'],
        items: [
          ['Deluxe Room (night)', 2800],
          ['Conference Hall (day)', 12000],
        ],
      },
      {
        sub: 'Banquet Hall',
        names: ['Banquets', 'Lawns'],
        items: [['Wedding Hall (day)', 150000]],
      },
    ],
  },
  {
    name: 'Jewellery',
    trades: [
      {
        sub: 'Jewellery Store',
        names: ['Jewellers', 'Gold Palace'],
        items: [
          ['Gold Coin (1 g)', 7200],
          ['Silver Anklets', 2400],
        ],
        closedDay: 'MONDAY',
      },
    ],
  },
];

/**
 * First halves of shop names, to go before a name from a trade. The 26 entries are all different,
 * so a trade with two names, such as Footwear, allows 52 titles; a larger demo set has to accept
 * repeats or add something to tell them apart. As const keeps the list readonly and its entries
 * typed as literals.
 */
export const PREFIXES = [
  'Shree Ganesh',
  'Sai',
  'New',
  'Royal',
  'Om',
  'Balaji',
  'Krishna',
  'Lakshmi',
  'Jai Hind',
  'Star',
  'Annapurna',
  'Metro',
  'City',
  'Mahalaxmi',
  'Siddhivinayak',
  'Shiv Shakti',
  'Vighnaharta',
  'Gurukripa',
  'Jay Ambe',
  'Kohinoor',
  'Navrang',
  'Sagar',
  'Ashirwad',
  'Moonlight',
  'Green Leaf',
  'Tirupati',
] as const;

/**
 * Thirty different given names. They are not marked by gender or region, so code that pairs them
 * with surnames cannot rely on either.
 */
export const FIRST_NAMES = [
  'Rajesh',
  'Suresh',
  'Priya',
  'Anita',
  'Mahesh',
  'Sunil',
  'Kavita',
  'Amit',
  'Neha',
  'Vikram',
  'Pooja',
  'Rahul',
  'Deepak',
  'Sneha',
  'Ravi',
  'Lakshmi',
  'Imran',
  'Farah',
  'Gurpreet',
  'Harish',
  'Manoj',
  'Swati',
  'Nitin',
  'Ganesh',
  'Rekha',
  'Sanjay',
  'Meera',
  'Arvind',
  'Shalini',
  'Prakash',
] as const;

/**
 * Twenty surnames, giving 600 full names with the list above. Stepping through both lists with one
 * shared counter reaches only 60 of them, because 60 is the first number that both 30 and 20
 * divide; independent picks or different steps are needed for the rest.
 */
export const LAST_NAMES = [
  'Sharma',
  'Patil',
  'Deshmukh',
  'Iyer',
  'Reddy',
  'Gupta',
  'Shah',
  'Khan',
  'Joshi',
  'Kulkarni',
  'Singh',
  'Nair',
  'Jain',
  'Pawar',
  'Verma',
  'Chavan',
  'Rao',
  'Agarwal',
  'Bhosale',
  'Menon',
] as const;

/**
 * Building names without a flat or shop number and not tied to any city, so an entry can be
 * combined with any locality.
 */
export const BUILDINGS = [
  'Sai Darshan Building',
  'Krishna Complex',
  'Shanti Niketan',
  'Ganga Apartments',
  'Om Plaza',
  'Laxmi Market',
  'Vasant Vihar',
  'Silver Arcade',
  'Shivam Chambers',
  'Royal Heights',
] as const;

/**
 * Bare place names: a word such as near has to come from the code that builds the address. This
 * list and BUILDINGS both have ten entries, so one shared index would always join the same pairs,
 * giving 10 combinations instead of 100.
 */
export const LANDMARKS = [
  'Railway Station',
  'Bus Depot',
  'Shiv Mandir',
  'SBI Bank',
  'Post Office',
  'Metro Station',
  'Municipal School',
  'Petrol Pump',
  'Civil Hospital',
  'Jama Masjid',
] as const;

/**
 * The week starts on Monday here, while JavaScript's getDay counts from Sunday as 0. An index from
 * a date needs (getDay() + 6) % 7: Sunday gives 6 and Monday gives 0. The closedDay values of the
 * trades are compared with these texts, so spelling and capitals must stay the same in both
 * places.
 */
export const DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

/**
 * Display texts for how a payment was made. None is empty, which matters because the transactions
 * handler leaves out the payment details when the method is falsy. An unpaid transaction has no
 * method at all, so there is no entry for that case.
 */
export const PAYMENT_METHODS = [
  'UPI',
  'Credit Card',
  'Debit Card',
  'Net Banking',
  'Cash',
  'Cheque',
] as const;

/**
 * The full set of document names that PACKAGES may refer to. The link is the exact text, including
 * the part in brackets of the bank statement entry, so renaming one here means renaming it there
 * too. An entry may go unused by the packages, as the last one does.
 */
export const DOCUMENTS = [
  'PAN Card',
  'Aadhaar Card',
  'GST Certificate',
  'Shop Act Licence',
  'Cancelled Cheque',
  'Shop Photo',
  'Bank Statement (3 months)',
  'FSSAI Licence',
] as const;

/**
 * A sellable package before it has any ids. Services and documents are given as names, so they
 * have to be matched to other lists by text.
 */
export interface PackageSeed {
  name: string;
  /**
   * A whole number without tax; onboarding adds 18 percent on top of a package's price when it
   * creates the first transaction.
   */
  price: number;
  /**
   * Price of a later term, lower than the first price in all the entries below, such as 2999 after
   * 4999.
   */
  renewal: number;
  /**
   * Every name needs a matching key in SERVICE_LOGO_COLOURS. Names may recur between packages but
   * not within one.
   */
  services: readonly string[];
  /**
   * Names taken from DOCUMENTS. An empty list is valid and means that the package can be bought
   * without selecting a document.
   */
  documents: readonly string[];
}

/**
 * Ordered from the cheapest to the dearest. Digital Starter asks for no documents, so it is the
 * entry that leads to the no-documents reply in onboarding; the others ask for three or five. Keep
 * at least one package of either kind, or one of those two paths loses its demo data.
 */
export const PACKAGES: readonly PackageSeed[] = [
  {
    name: 'Digital Starter',
    price: 4999,
    renewal: 2999,
    services: ['Google Business Listing', 'Business Web Page'],
    documents: [],
  },
  {
    name: 'Growth Plus',
    price: 9999,
    renewal: 6999,
    services: [
      'Google Business Listing',
      'Website (5 pages)',
      'Social Media Setup',
      'WhatsApp Catalogue',
    ],
    documents: ['PAN Card', 'Shop Photo', 'Cancelled Cheque'],
  },
  {
    name: 'Premium Presence',
    price: 19999,
    renewal: 14999,
    services: [
      'Google Business Listing',
      'Website (10 pages)',
      'Local SEO',
      'Reviews Management',
      'Payment Gateway',
    ],
    documents: [
      'PAN Card',
      'Aadhaar Card',
      'GST Certificate',
      'Shop Act Licence',
      'Cancelled Cheque',
    ],
  },
  {
    name: 'E-Commerce Pro',
    price: 29999,
    renewal: 21999,
    services: [
      'Online Store',
      'Payment Gateway',
      'Delivery Integration',
      'Local SEO',
      'Social Media Setup',
    ],
    documents: ['PAN Card', 'GST Certificate', 'Bank Statement (3 months)'],
  },
];

/**
 * Keyed by the exact service name, so the two website sizes are separate entries. The keys cover
 * all eleven names used in PACKAGES. With a Record over string, a missing key is not a compile
 * error but gives undefined at run time, so add a colour together with a new service. The three
 * numbers stay within 0 to 255.
 */
export const SERVICE_LOGO_COLOURS: Record<string, readonly [number, number, number]> = {
  'Google Business Listing': [66, 133, 244],
  'Business Web Page': [0, 101, 183],
  'Website (5 pages)': [0, 150, 136],
  'Website (10 pages)': [0, 121, 107],
  'Social Media Setup': [233, 30, 99],
  'WhatsApp Catalogue': [37, 211, 102],
  'Local SEO': [255, 152, 0],
  'Reviews Management': [255, 193, 7],
  'Payment Gateway': [103, 58, 183],
  'Online Store': [244, 67, 54],
  'Delivery Integration': [121, 85, 72],
};

/**
 * Pairs of subject and description, in the order of the two fields on a ticket. They are kept
 * paired so that the longer text always explains its own subject; drawing the two parts separately
 * would mix them up. The texts mention details such as Sunday closing that are not tied to the
 * trade of a business.
 */
export const TICKET_SUBJECTS: readonly (readonly [string, string])[] = [
  [
    'Listing not visible on Google',
    'The business does not show up when searched by name on Google Maps.',
  ],
  ['Change business phone number', 'Please update the primary number shown on the listing.'],
  ['Website content update', 'Add the new Diwali offers and replace the banner on the home page.'],
  [
    'Payment link not working',
    'The customer tried to pay through the link and the page shows an error.',
  ],
  ['Wrong opening hours shown', 'Sunday shows open on Google but the shop is closed on Sundays.'],
  ['Add new photos', 'Merchant shared 5 new shop photos on WhatsApp, please add them.'],
  ['Reviews reply request', 'Please reply to the two recent negative reviews politely.'],
];

/**
 * First and last name as fixed pairs, unlike the separate name lists above, so the same few people
 * recur across tickets. The two parts match the first and last name kept on a ticket event. As
 * const makes each entry a readonly tuple of two, so reading a third element is a compile error.
 */
export const SUPPORT_STAFF = [
  ['Sachin', 'Kadam'],
  ['Ritu', 'Malhotra'],
  ['Faizal', 'Shaikh'],
  ['Anjali', 'Pillai'],
] as const;
