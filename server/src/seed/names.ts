// Invented words for demo names: none of them names a real school, company or person.
export const NAME_FIRST = [
  'Amberly', 'Birchwell', 'Cobalt Ridge', 'Dovecrest', 'Elmstead', 'Fernhollow', 'Glenmarrow', 'Hollyvale',
  'Ivorygate', 'Jasperfield', 'Kingsmere', 'Larchmont', 'Meadowlark', 'Nettlecombe', 'Oakhaven', 'Pinecrest',
  'Quarrybrook', 'Rosewhistle', 'Silverbirch', 'Thornbury', 'Umberleigh', 'Violetmoor', 'Willowmere', 'Yarrowdale',
];
/**
 * Combined with NAME_FIRST, these 12 kinds give 24 × 12 = 288 names, fewer than the 292 merchants
 * generated at scale 1, so some names must repeat and get a number.
 */
export const NAME_KIND = [
  'Grammar School', 'Public School', 'Academy', 'College', 'Montessori', 'Model School', 'High School',
  'Institute', 'Learning Centre', 'Girls School', 'Boys School', 'School System',
];
/**
 * Values are drawn by position, so adding or reordering entries changes the cities a given seed
 * yields, though not the number of random draws.
 */
export const CITIES = ['Lahore', 'Karachi', 'Islamabad', 'Multan', 'Peshawar', 'Faisalabad', 'Quetta', 'Sialkot', 'Hyderabad', 'Gujranwala'];
/**
 * The first four characters, in capitals, go into seeded IBANs (CRES for the first bank), and
 * affiliates take banks in this order.
 */
export const BANKS = ['Crescentmere Bank', 'Indus Meridian Bank', 'Lakewick Microfinance', 'Novastral Bank'];
export const STREETS = ['Canal View Road', 'Mall Road', 'Garden Avenue', 'University Road', 'Jinnah Street', 'Park Lane', 'Model Town Link'];
// Plain given and family names for the demo consumers of the vouchers.
export const CONSUMER_FIRST = [
  'Ayesha', 'Bilal', 'Danish', 'Eman', 'Fahad', 'Hamza', 'Hina', 'Iqra', 'Junaid', 'Kinza', 'Laiba', 'Maham',
  'Nabeel', 'Noor', 'Rida', 'Saad', 'Sana', 'Taha', 'Usman', 'Wajiha', 'Yahya', 'Zain', 'Areeb', 'Mehak',
];
export const CONSUMER_FAMILY = [
  'Ahmed', 'Baig', 'Chaudhry', 'Durrani', 'Farooqi', 'Ghani', 'Hashmi', 'Iqbal', 'Jamil', 'Khan', 'Lodhi', 'Mirza',
  'Naqvi', 'Qureshi', 'Rana', 'Siddiqui', 'Sheikh', 'Tariq', 'Yousaf', 'Zafar',
];
