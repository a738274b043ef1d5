import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

/** One entry of the country table. The key names are fixed: profile and login code read them as is. */
export interface CountryTableEntry {
  readonly name: string;
  readonly alpha2Code: string;
  readonly dial_code: string;
}

/**
 * Every country the app knows, keyed by its two-letter code, in display order. Names are mostly
 * written in the country's own language. Dialling codes follow E.164, except that smaller members
 * of the North American plan carry their area code and a few territories keep the codes the app
 * has always shown.
 */
export const countryTable: Readonly<Record<string, CountryTableEntry>> = {
  AF: { name: 'افغانستان', alpha2Code: 'AF', dial_code: '+93' },
  AX: { name: 'Åland', alpha2Code: 'AX', dial_code: '+358' },
  AL: { name: 'Shqipëria', alpha2Code: 'AL', dial_code: '+355' },
  DZ: { name: 'الجزائر', alpha2Code: 'DZ', dial_code: '+213' },
  AS: { name: 'American Samoa', alpha2Code: 'AS', dial_code: '+1684' },
  AD: { name: 'Andorra', alpha2Code: 'AD', dial_code: '+376' },
  AO: { name: 'Angola', alpha2Code: 'AO', dial_code: '+244' },
  AI: { name: 'Anguilla', alpha2Code: 'AI', dial_code: '+1264' },
  AQ: { name: 'Antarctica', alpha2Code: 'AQ', dial_code: '+672' },
  AG: { name: 'Antigua and Barbuda', alpha2Code: 'AG', dial_code: '+1268' },
  AR: { name: 'Argentina', alpha2Code: 'AR', dial_code: '+54' },
  AM: { name: 'Հայաստան', alpha2Code: 'AM', dial_code: '+374' },
  AW: { name: 'Aruba', alpha2Code: 'AW', dial_code: '+297' },
  AU: { name: 'Australia', alpha2Code: 'AU', dial_code: '+61' },
  AT: { name: 'Österreich', alpha2Code: 'AT', dial_code: '+43' },
  AZ: { name: 'Azərbaycan', alpha2Code: 'AZ', dial_code: '+994' },
  BS: { name: 'Bahamas', alpha2Code: 'BS', dial_code: '+1242' },
  BH: { name: 'البحرين', alpha2Code: 'BH', dial_code: '+973' },
  BD: { name: 'বাংলাদেশ', alpha2Code: 'BD', dial_code: '+880' },
  BB: { name: 'Barbados', alpha2Code: 'BB', dial_code: '+1246' },
  BY: { name: 'Беларусь', alpha2Code: 'BY', dial_code: '+375' },
  BE: { name: 'België', alpha2Code: 'BE', dial_code: '+32' },
  BZ: { name: 'Belize', alpha2Code: 'BZ', dial_code: '+501' },
  BJ: { name: 'Bénin', alpha2Code: 'BJ', dial_code: '+229' },
  BM: { name: 'Bermuda', alpha2Code: 'BM', dial_code: '+1441' },
  BT: { name: 'འབྲུག་ཡུལ', alpha2Code: 'BT', dial_code: '+975' },
  BO: { name: 'Bolivia', alpha2Code: 'BO', dial_code: '+591' },
  BA: { name: 'Bosna i Hercegovina', alpha2Code: 'BA', dial_code: '+387' },
  BW: { name: 'Botswana', alpha2Code: 'BW', dial_code: '+267' },
  BV: { name: 'Bouvetøya', alpha2Code: 'BV', dial_code: '+47' },
  BR: { name: 'Brasil', alpha2Code: 'BR', dial_code: '+55' },
  IO: { name: 'British Indian Ocean Territory', alpha2Code: 'IO', dial_code: '+246' },
  BN: { name: 'Negara Brunei Darussalam', alpha2Code: 'BN', dial_code: '+673' },
  BG: { name: 'България', alpha2Code: 'BG', dial_code: '+359' },
  BF: { name: 'Burkina Faso', alpha2Code: 'BF', dial_code: '+226' },
  BI: { name: 'Burundi', alpha2Code: 'BI', dial_code: '+257' },
  BQ: { name: 'Caribisch Nederland', alpha2Code: 'BQ', dial_code: '+599' },
  KH: { name: 'កម្ពុជា', alpha2Code: 'KH', dial_code: '+855' },
  CM: { name: 'Cameroun', alpha2Code: 'CM', dial_code: '+237' },
  CA: { name: 'Canada', alpha2Code: 'CA', dial_code: '+1' },
  CV: { name: 'Cabo Verde', alpha2Code: 'CV', dial_code: '+238' },
  KY: { name: 'Cayman Islands', alpha2Code: 'KY', dial_code: '+ 345' },
  CF: { name: 'République centrafricaine', alpha2Code: 'CF', dial_code: '+236' },
  TD: { name: 'Tchad', alpha2Code: 'TD', dial_code: '+235' },
  CL: { name: 'Chile', alpha2Code: 'CL', dial_code: '+56' },
  CN: { name: '中国', alpha2Code: 'CN', dial_code: '+86' },
  CX: { name: 'Christmas Island', alpha2Code: 'CX', dial_code: '+61' },
  CC: { name: 'Cocos (Keeling) Islands', alpha2Code: 'CC', dial_code: '+61' },
  CO: { name: 'Colombia', alpha2Code: 'CO', dial_code: '+57' },
  KM: { name: 'Comores', alpha2Code: 'KM', dial_code: '+269' },
  CG: { name: 'République du Congo', alpha2Code: 'CG', dial_code: '+242' },
  CD: { name: 'République démocratique du Congo', alpha2Code: 'CD', dial_code: '+243' },
  CK: { name: 'Cook Islands', alpha2Code: 'CK', dial_code: '+682' },
  CR: { name: 'Costa Rica', alpha2Code: 'CR', dial_code: '+506' },
  CI: { name: "Côte d'Ivoire", alpha2Code: 'CI', dial_code: '+225' },
  HR: { name: 'Hrvatska', alpha2Code: 'HR', dial_code: '+385' },
  CU: { name: 'Cuba', alpha2Code: 'CU', dial_code: '+53' },
  CW: { name: 'Curaçao', alpha2Code: 'CW', dial_code: '+599' },
  CY: { name: 'Κύπρος', alpha2Code: 'CY', dial_code: '+357' },
  CZ: { name: 'Česko', alpha2Code: 'CZ', dial_code: '+420' },
  DK: { name: 'Danmark', alpha2Code: 'DK', dial_code: '+45' },
  DJ: { name: 'Djibouti', alpha2Code: 'DJ', dial_code: '+253' },
  DM: { name: 'Dominica', alpha2Code: 'DM', dial_code: '+1767' },
  DO: { name: 'República Dominicana', alpha2Code: 'DO', dial_code: '+1' },
  EC: { name: 'Ecuador', alpha2Code: 'EC', dial_code: '+593' },
  EG: { name: 'مصر', alpha2Code: 'EG', dial_code: '+20' },
  SV: { name: 'El Salvador', alpha2Code: 'SV', dial_code: '+503' },
  GQ: { name: 'Guinea Ecuatorial', alpha2Code: 'GQ', dial_code: '+240' },
  ER: { name: 'ኤርትራ', alpha2Code: 'ER', dial_code: '+291' },
  EE: { name: 'Eesti', alpha2Code: 'EE', dial_code: '+372' },
  EH: { name: ' الصحراء الغربية\u200f\u200f', alpha2Code: 'EH', dial_code: '+212' },
  ET: { name: 'ኢትዮጵያ', alpha2Code: 'ET', dial_code: '+251' },
  FK: { name: 'Falkland Islands', alpha2Code: 'FK', dial_code: '+500' },
  FO: { name: 'Føroyar', alpha2Code: 'FO', dial_code: '+298' },
  FJ: { name: 'Fiji', alpha2Code: 'FJ', dial_code: '+679' },
  FI: { name: 'Suomi', alpha2Code: 'FI', dial_code: '+358' },
  FR: { name: 'France', alpha2Code: 'FR', dial_code: '+33' },
  GF: { name: 'Guyane française', alpha2Code: 'GF', dial_code: '+594' },
  PF: { name: 'Polynésie française', alpha2Code: 'PF', dial_code: '+689' },
  TF: {
    name: 'Territoire des Terres australes et antarctiques fr',
    alpha2Code: 'TF',
    dial_code: '+262',
  },
  GA: { name: 'Gabon', alpha2Code: 'GA', dial_code: '+241' },
  GM: { name: 'Gambia', alpha2Code: 'GM', dial_code: '+220' },
  GE: { name: 'საქართველო', alpha2Code: 'GE', dial_code: '+995' },
  DE: { name: 'Deutschland', alpha2Code: 'DE', dial_code: '+49' },
  GH: { name: 'Ghana', alpha2Code: 'GH', dial_code: '+233' },
  GI: { name: 'Gibraltar', alpha2Code: 'GI', dial_code: '+350' },
  GR: { name: 'Ελλάδα', alpha2Code: 'GR', dial_code: '+30' },
  GL: { name: 'Kalaallit Nunaat', alpha2Code: 'GL', dial_code: '+299' },
  GD: { name: 'Grenada', alpha2Code: 'GD', dial_code: '+1473' },
  GP: { name: 'Guadeloupe', alpha2Code: 'GP', dial_code: '+590' },
  GU: { name: 'Guam', alpha2Code: 'GU', dial_code: '+1671' },
  GT: { name: 'Guatemala', alpha2Code: 'GT', dial_code: '+502' },
  GG: { name: 'Guernsey', alpha2Code: 'GG', dial_code: '+44' },
  GN: { name: 'Guinée', alpha2Code: 'GN', dial_code: '+224' },
  GW: { name: 'Guiné-Bissau', alpha2Code: 'GW', dial_code: '+245' },
  GY: { name: 'Guyana', alpha2Code: 'GY', dial_code: '+592' },
  HT: { name: 'Haïti', alpha2Code: 'HT', dial_code: '+509' },
  HM: { name: 'Heard Island and McDonald Islands', alpha2Code: 'HM', dial_code: '+0' },
  VA: { name: 'Città del Vaticano', alpha2Code: 'VA', dial_code: '+39' },
  HN: { name: 'Honduras', alpha2Code: 'HN', dial_code: '+504' },
  HK: { name: '香港', alpha2Code: 'HK', dial_code: '+852' },
  HU: { name: 'Magyarország', alpha2Code: 'HU', dial_code: '+36' },
  IS: { name: 'Ísland', alpha2Code: 'IS', dial_code: '+354' },
  IN: { name: 'भारत', alpha2Code: 'IN', dial_code: '+91' },
  ID: { name: 'Indonesia', alpha2Code: 'ID', dial_code: '+62' },
  IR: { name: 'ایران', alpha2Code: 'IR', dial_code: '+98' },
  IQ: { name: 'العراق', alpha2Code: 'IQ', dial_code: '+964' },
  IE: { name: 'Éire', alpha2Code: 'IE', dial_code: '+353' },
  IM: { name: 'Isle of Man', alpha2Code: 'IM', dial_code: '+44' },
  IL: { name: 'ישראל', alpha2Code: 'IL', dial_code: '+972' },
  IT: { name: 'Italia', alpha2Code: 'IT', dial_code: '+39' },
  JM: { name: 'Jamaica', alpha2Code: 'JM', dial_code: '+1' },
  JP: { name: '日本', alpha2Code: 'JP', dial_code: '+81' },
  JE: { name: 'Jersey', alpha2Code: 'JE', dial_code: '+44' },
  JO: { name: 'الأردن', alpha2Code: 'JO', dial_code: '+962' },
  KZ: { name: 'Қазақстан', alpha2Code: 'KZ', dial_code: '+7' },
  KE: { name: 'Kenya', alpha2Code: 'KE', dial_code: '+254' },
  KI: { name: 'Kiribati', alpha2Code: 'KI', dial_code: '+686' },
  KP: { name: '조선', alpha2Code: 'KP', dial_code: '+850' },
  KR: { name: '대한민국', alpha2Code: 'KR', dial_code: '+82' },
  XK: { name: 'Kosova', alpha2Code: 'XK', dial_code: '+383' },
  KW: { name: 'الكويت', alpha2Code: 'KW', dial_code: '+965' },
  KG: { name: 'Кыргызстан', alpha2Code: 'KG', dial_code: '+996' },
  LA: { name: 'ສປປລາວ', alpha2Code: 'LA', dial_code: '+856' },
  LV: { name: 'Latvija', alpha2Code: 'LV', dial_code: '+371' },
  LB: { name: 'لبنان', alpha2Code: 'LB', dial_code: '+961' },
  LS: { name: 'Lesotho', alpha2Code: 'LS', dial_code: '+266' },
  LR: { name: 'Liberia', alpha2Code: 'LR', dial_code: '+231' },
  LY: { name: 'ليبيا', alpha2Code: 'LY', dial_code: '+218' },
  LI: { name: 'Liechtenstein', alpha2Code: 'LI', dial_code: '+423' },
  LT: { name: 'Lietuva', alpha2Code: 'LT', dial_code: '+370' },
  LU: { name: 'Lëtzebuerg', alpha2Code: 'LU', dial_code: '+352' },
  MO: { name: '澳門', alpha2Code: 'MO', dial_code: '+853' },
  MK: { name: 'Северна Македонија', alpha2Code: 'MK', dial_code: '+389' },
  MG: { name: 'Madagasikara', alpha2Code: 'MG', dial_code: '+261' },
  MW: { name: 'Malawi', alpha2Code: 'MW', dial_code: '+265' },
  MY: { name: 'Malaysia', alpha2Code: 'MY', dial_code: '+60' },
  MV: { name: 'ދިވެހިރާއްޖެ', alpha2Code: 'MV', dial_code: '+960' },
  ML: { name: 'Mali', alpha2Code: 'ML', dial_code: '+223' },
  MT: { name: 'Malta', alpha2Code: 'MT', dial_code: '+356' },
  MH: { name: 'M̧ajeļ', alpha2Code: 'MH', dial_code: '+692' },
  MQ: { name: 'Martinique', alpha2Code: 'MQ', dial_code: '+596' },
  MR: { name: 'موريتانيا', alpha2Code: 'MR', dial_code: '+222' },
  MU: { name: 'Maurice', alpha2Code: 'MU', dial_code: '+230' },
  YT: { name: 'Mayotte', alpha2Code: 'YT', dial_code: '+262' },
  MX: { name: 'México', alpha2Code: 'MX', dial_code: '+52' },
  FM: { name: 'Micronesia', alpha2Code: 'FM', dial_code: '+691' },
  MD: { name: 'Moldova', alpha2Code: 'MD', dial_code: '+373' },
  MC: { name: 'Monaco', alpha2Code: 'MC', dial_code: '+377' },
  MN: { name: 'Монгол улс', alpha2Code: 'MN', dial_code: '+976' },
  ME: { name: 'Црна Гора', alpha2Code: 'ME', dial_code: '+382' },
  MS: { name: 'Montserrat', alpha2Code: 'MS', dial_code: '+1664' },
  MA: { name: 'المغرب', alpha2Code: 'MA', dial_code: '+212' },
  MZ: { name: 'Moçambique', alpha2Code: 'MZ', dial_code: '+258' },
  MM: { name: 'မြန်မာ', alpha2Code: 'MM', dial_code: '+95' },
  NA: { name: 'Namibia', alpha2Code: 'NA', dial_code: '+264' },
  NR: { name: 'Nauru', alpha2Code: 'NR', dial_code: '+674' },
  NP: { name: 'नेपाल', alpha2Code: 'NP', dial_code: '+977' },
  NL: { name: 'Nederland', alpha2Code: 'NL', dial_code: '+31' },
  NC: { name: 'Nouvelle-Calédonie', alpha2Code: 'NC', dial_code: '+687' },
  NZ: { name: 'New Zealand', alpha2Code: 'NZ', dial_code: '+64' },
  NI: { name: 'Nicaragua', alpha2Code: 'NI', dial_code: '+505' },
  NE: { name: 'Niger', alpha2Code: 'NE', dial_code: '+227' },
  NG: { name: 'Nigeria', alpha2Code: 'NG', dial_code: '+234' },
  NU: { name: 'Niuē', alpha2Code: 'NU', dial_code: '+683' },
  NF: { name: 'Norfolk Island', alpha2Code: 'NF', dial_code: '+672' },
  MP: { name: 'Northern Mariana Islands', alpha2Code: 'MP', dial_code: '+1670' },
  NO: { name: 'Norge', alpha2Code: 'NO', dial_code: '+47' },
  OM: { name: 'عمان', alpha2Code: 'OM', dial_code: '+968' },
  PK: { name: 'پاکستان', alpha2Code: 'PK', dial_code: '+92' },
  PW: { name: 'Palau', alpha2Code: 'PW', dial_code: '+680' },
  PS: { name: 'فلسطين', alpha2Code: 'PS', dial_code: '+970' },
  PA: { name: 'Panamá', alpha2Code: 'PA', dial_code: '+507' },
  PG: { name: 'Papua Niugini', alpha2Code: 'PG', dial_code: '+675' },
  PY: { name: 'Paraguay', alpha2Code: 'PY', dial_code: '+595' },
  PE: { name: 'Perú', alpha2Code: 'PE', dial_code: '+51' },
  PH: { name: 'Pilipinas', alpha2Code: 'PH', dial_code: '+63' },
  PN: { name: 'Pitcairn Islands', alpha2Code: 'PN', dial_code: '+64' },
  PL: { name: 'Polska', alpha2Code: 'PL', dial_code: '+48' },
  PT: { name: 'Portugal', alpha2Code: 'PT', dial_code: '+351' },
  PR: { name: 'Puerto Rico', alpha2Code: 'PR', dial_code: '+1787' },
  QA: { name: 'قطر', alpha2Code: 'QA', dial_code: '+974' },
  RO: { name: 'România', alpha2Code: 'RO', dial_code: '+40' },
  RU: { name: 'Россия', alpha2Code: 'RU', dial_code: '+7' },
  RW: { name: 'Rwanda', alpha2Code: 'RW', dial_code: '+250' },
  RE: { name: 'La Réunion', alpha2Code: 'RE', dial_code: '+262' },
  BL: { name: 'Saint-Barthélemy', alpha2Code: 'BL', dial_code: '+590' },
  SH: { name: 'Saint Helena', alpha2Code: 'SH', dial_code: '+290' },
  KN: { name: 'Saint Kitts and Nevis', alpha2Code: 'KN', dial_code: '+1869' },
  LC: { name: 'Saint Lucia', alpha2Code: 'LC', dial_code: '+1758' },
  MF: { name: 'Saint-Martin', alpha2Code: 'MF', dial_code: '+590' },
  PM: { name: 'Saint-Pierre-et-Miquelon', alpha2Code: 'PM', dial_code: '+508' },
  VC: { name: 'Saint Vincent and the Grenadines', alpha2Code: 'VC', dial_code: '+1784' },
  WS: { name: 'Samoa', alpha2Code: 'WS', dial_code: '+685' },
  SM: { name: 'San Marino', alpha2Code: 'SM', dial_code: '+378' },
  ST: { name: 'São Tomé e Príncipe', alpha2Code: 'ST', dial_code: '+239' },
  SA: { name: 'المملكة العربية السعودية', alpha2Code: 'SA', dial_code: '+966' },
  SN: { name: 'Sénégal', alpha2Code: 'SN', dial_code: '+221' },
  RS: { name: 'Србија', alpha2Code: 'RS', dial_code: '+381' },
  SC: { name: 'Seychelles', alpha2Code: 'SC', dial_code: '+248' },
  SL: { name: 'Sierra Leone', alpha2Code: 'SL', dial_code: '+232' },
  SG: { name: 'Singapore', alpha2Code: 'SG', dial_code: '+65' },
  SK: { name: 'Slovensko', alpha2Code: 'SK', dial_code: '+421' },
  SI: { name: 'Slovenija', alpha2Code: 'SI', dial_code: '+386' },
  SB: { name: 'Solomon Islands', alpha2Code: 'SB', dial_code: '+677' },
  SO: { name: 'Soomaaliya', alpha2Code: 'SO', dial_code: '+252' },
  ZA: { name: 'South Africa', alpha2Code: 'ZA', dial_code: '+27' },
  SS: { name: 'South Sudan', alpha2Code: 'SS', dial_code: '+211' },
  GS: { name: 'South Georgia', alpha2Code: 'GS', dial_code: '+500' },
  ES: { name: 'España', alpha2Code: 'ES', dial_code: '+34' },
  LK: { name: 'ශ්\u200dරී ලංකාව', alpha2Code: 'LK', dial_code: '+94' },
  SD: { name: 'السودان', alpha2Code: 'SD', dial_code: '+249' },
  SR: { name: 'Suriname', alpha2Code: 'SR', dial_code: '+597' },
  SJ: { name: 'Svalbard og Jan Mayen', alpha2Code: 'SJ', dial_code: '+47' },
  SX: { name: 'Sint Maarten', alpha2Code: 'SX', dial_code: '+599' },
  SZ: { name: 'eSwatini', alpha2Code: 'SZ', dial_code: '+268' },
  SE: { name: 'Sverige', alpha2Code: 'SE', dial_code: '+46' },
  CH: { name: 'Schweiz', alpha2Code: 'CH', dial_code: '+41' },
  SY: { name: 'سوريا', alpha2Code: 'SY', dial_code: '+963' },
  TW: { name: '臺灣', alpha2Code: 'TW', dial_code: '+886' },
  TJ: { name: 'Тоҷикистон', alpha2Code: 'TJ', dial_code: '+992' },
  TZ: { name: 'Tanzania', alpha2Code: 'TZ', dial_code: '+255' },
  TH: { name: 'ประเทศไทย', alpha2Code: 'TH', dial_code: '+66' },
  TL: { name: 'Timor-Leste', alpha2Code: 'TL', dial_code: '+670' },
  TG: { name: 'Togo', alpha2Code: 'TG', dial_code: '+228' },
  TK: { name: 'Tokelau', alpha2Code: 'TK', dial_code: '+690' },
  TO: { name: 'Tonga', alpha2Code: 'TO', dial_code: '+676' },
  TT: { name: 'Trinidad and Tobago', alpha2Code: 'TT', dial_code: '+1868' },
  TN: { name: 'تونس', alpha2Code: 'TN', dial_code: '+216' },
  TR: { name: 'Türkiye', alpha2Code: 'TR', dial_code: '+90' },
  TM: { name: 'Türkmenistan', alpha2Code: 'TM', dial_code: '+993' },
  TC: { name: 'Turks and Caicos Islands', alpha2Code: 'TC', dial_code: '+1649' },
  TV: { name: 'Tuvalu', alpha2Code: 'TV', dial_code: '+688' },
  UG: { name: 'Uganda', alpha2Code: 'UG', dial_code: '+256' },
  UA: { name: 'Україна', alpha2Code: 'UA', dial_code: '+380' },
  AE: { name: 'دولة الإمارات العربية المتحدة', alpha2Code: 'AE', dial_code: '+971' },
  GB: { name: 'United Kingdom', alpha2Code: 'GB', dial_code: '+44' },
  US: { name: 'United States', alpha2Code: 'US', dial_code: '+1' },
  UM: { name: 'United States Minor Outlying Islands', alpha2Code: 'UM', dial_code: '+246' },
  UY: { name: 'Uruguay', alpha2Code: 'UY', dial_code: '+598' },
  UZ: { name: 'Oʻzbekiston', alpha2Code: 'UZ', dial_code: '+998' },
  VU: { name: 'Vanuatu', alpha2Code: 'VU', dial_code: '+678' },
  VE: { name: 'Venezuela', alpha2Code: 'VE', dial_code: '+58' },
  VN: { name: 'Việt Nam', alpha2Code: 'VN', dial_code: '+84' },
  VG: { name: 'British Virgin Islands', alpha2Code: 'VG', dial_code: '+1284' },
  VI: { name: 'United States Virgin Islands', alpha2Code: 'VI', dial_code: '+1340' },
  WF: { name: 'Wallis et Futuna', alpha2Code: 'WF', dial_code: '+681' },
  YE: { name: 'اليمن', alpha2Code: 'YE', dial_code: '+967' },
  ZM: { name: 'Zambia', alpha2Code: 'ZM', dial_code: '+260' },
  ZW: { name: 'Zimbabwe', alpha2Code: 'ZW', dial_code: '+263' },
};

for (const entry of Object.values(countryTable)) Object.freeze(entry);
Object.freeze(countryTable);

/** The table's keys in table order. */
export const countryCodes: readonly string[] = Object.freeze(Object.keys(countryTable));

/** The entry for a two-letter code; none for a code the table does not hold (case matters). */
export function findCountry(countryCode: string | undefined): CountryTableEntry | undefined {
  if (countryCode === undefined) return undefined;
  // An own-key check, so that "constructor" or "__proto__" never find something.
  return Object.prototype.hasOwnProperty.call(countryTable, countryCode)
    ? countryTable[countryCode]
    : undefined;
}

/** English names, for country lists and for searching by the name a user in the US or Jamaica types. */
const englishNames: Readonly<Record<string, string>> = {
  AF: 'Afghanistan',
  AX: 'Åland Islands',
  AL: 'Albania',
  DZ: 'Algeria',
  AS: 'American Samoa',
  AD: 'Andorra',
  AO: 'Angola',
  AI: 'Anguilla',
  AQ: 'Antarctica',
  AG: 'Antigua and Barbuda',
  AR: 'Argentina',
  AM: 'Armenia',
  AW: 'Aruba',
  AU: 'Australia',
  AT: 'Austria',
  AZ: 'Azerbaijan',
  BS: 'Bahamas',
  BH: 'Bahrain',
  BD: 'Bangladesh',
  BB: 'Barbados',
  BY: 'Belarus',
  BE: 'Belgium',
  BZ: 'Belize',
  BJ: 'Benin',
  BM: 'Bermuda',
  BT: 'Bhutan',
  BO: 'Bolivia',
  BA: 'Bosnia and Herzegovina',
  BW: 'Botswana',
  BV: 'Bouvet Island',
  BR: 'Brazil',
  IO: 'British Indian Ocean Territory',
  BN: 'Brunei',
  BG: 'Bulgaria',
  BF: 'Burkina Faso',
  BI: 'Burundi',
  BQ: 'Caribbean Netherlands',
  KH: 'Cambodia',
  CM: 'Cameroon',
  CA: 'Canada',
  CV: 'Cape Verde',
  KY: 'Cayman Islands',
  CF: 'Central African Republic',
  TD: 'Chad',
  CL: 'Chile',
  CN: 'China',
  CX: 'Christmas Island',
  CC: 'Cocos (Keeling) Islands',
  CO: 'Colombia',
  KM: 'Comoros',
  CG: 'Congo',
  CD: 'DR Congo',
  CK: 'Cook Islands',
  CR: 'Costa Rica',
  CI: 'Ivory Coast',
  HR: 'Croatia',
  CU: 'Cuba',
  CW: 'Curaçao',
  CY: 'Cyprus',
  CZ: 'Czechia',
  DK: 'Denmark',
  DJ: 'Djibouti',
  DM: 'Dominica',
  DO: 'Dominican Republic',
  EC: 'Ecuador',
  EG: 'Egypt',
  SV: 'El Salvador',
  GQ: 'Equatorial Guinea',
  ER: 'Eritrea',
  EE: 'Estonia',
  EH: 'Western Sahara',
  ET: 'Ethiopia',
  FK: 'Falkland Islands',
  FO: 'Faroe Islands',
  FJ: 'Fiji',
  FI: 'Finland',
  FR: 'France',
  GF: 'French Guiana',
  PF: 'French Polynesia',
  TF: 'French Southern Territories',
  GA: 'Gabon',
  GM: 'Gambia',
  GE: 'Georgia',
  DE: 'Germany',
  GH: 'Ghana',
  GI: 'Gibraltar',
  GR: 'Greece',
  GL: 'Greenland',
  GD: 'Grenada',
  GP: 'Guadeloupe',
  GU: 'Guam',
  GT: 'Guatemala',
  GG: 'Guernsey',
  GN: 'Guinea',
  GW: 'Guinea-Bissau',
  GY: 'Guyana',
  HT: 'Haiti',
  HM: 'Heard Island and McDonald Islands',
  VA: 'Vatican City',
  HN: 'Honduras',
  HK: 'Hong Kong',
  HU: 'Hungary',
  IS: 'Iceland',
  IN: 'India',
  ID: 'Indonesia',
  IR: 'Iran',
  IQ: 'Iraq',
  IE: 'Ireland',
  IM: 'Isle of Man',
  IL: 'Israel',
  IT: 'Italy',
  JM: 'Jamaica',
  JP: 'Japan',
  JE: 'Jersey',
  JO: 'Jordan',
  KZ: 'Kazakhstan',
  KE: 'Kenya',
  KI: 'Kiribati',
  KP: 'North Korea',
  KR: 'South Korea',
  XK: 'Kosovo',
  KW: 'Kuwait',
  KG: 'Kyrgyzstan',
  LA: 'Laos',
  LV: 'Latvia',
  LB: 'Lebanon',
  LS: 'Lesotho',
  LR: 'Liberia',
  LY: 'Libya',
  LI: 'Liechtenstein',
  LT: 'Lithuania',
  LU: 'Luxembourg',
  MO: 'Macao',
  MK: 'North Macedonia',
  MG: 'Madagascar',
  MW: 'Malawi',
  MY: 'Malaysia',
  MV: 'Maldives',
  ML: 'Mali',
  MT: 'Malta',
  MH: 'Marshall Islands',
  MQ: 'Martinique',
  MR: 'Mauritania',
  MU: 'Mauritius',
  YT: 'Mayotte',
  MX: 'Mexico',
  FM: 'Micronesia',
  MD: 'Moldova',
  MC: 'Monaco',
  MN: 'Mongolia',
  ME: 'Montenegro',
  MS: 'Montserrat',
  MA: 'Morocco',
  MZ: 'Mozambique',
  MM: 'Myanmar',
  NA: 'Namibia',
  NR: 'Nauru',
  NP: 'Nepal',
  NL: 'Netherlands',
  NC: 'New Caledonia',
  NZ: 'New Zealand',
  NI: 'Nicaragua',
  NE: 'Niger',
  NG: 'Nigeria',
  NU: 'Niue',
  NF: 'Norfolk Island',
  MP: 'Northern Mariana Islands',
  NO: 'Norway',
  OM: 'Oman',
  PK: 'Pakistan',
  PW: 'Palau',
  PS: 'Palestine',
  PA: 'Panama',
  PG: 'Papua New Guinea',
  PY: 'Paraguay',
  PE: 'Peru',
  PH: 'Philippines',
  PN: 'Pitcairn Islands',
  PL: 'Poland',
  PT: 'Portugal',
  PR: 'Puerto Rico',
  QA: 'Qatar',
  RO: 'Romania',
  RU: 'Russia',
  RW: 'Rwanda',
  RE: 'Réunion',
  BL: 'Saint Barthélemy',
  SH: 'Saint Helena',
  KN: 'Saint Kitts and Nevis',
  LC: 'Saint Lucia',
  MF: 'Saint Martin',
  PM: 'Saint Pierre and Miquelon',
  VC: 'Saint Vincent and the Grenadines',
  WS: 'Samoa',
  SM: 'San Marino',
  ST: 'São Tomé and Príncipe',
  SA: 'Saudi Arabia',
  SN: 'Senegal',
  RS: 'Serbia',
  SC: 'Seychelles',
  SL: 'Sierra Leone',
  SG: 'Singapore',
  SK: 'Slovakia',
  SI: 'Slovenia',
  SB: 'Solomon Islands',
  SO: 'Somalia',
  ZA: 'South Africa',
  SS: 'South Sudan',
  GS: 'South Georgia and the South Sandwich Islands',
  ES: 'Spain',
  LK: 'Sri Lanka',
  SD: 'Sudan',
  SR: 'Suriname',
  SJ: 'Svalbard and Jan Mayen',
  SX: 'Sint Maarten',
  SZ: 'Eswatini',
  SE: 'Sweden',
  CH: 'Switzerland',
  SY: 'Syria',
  TW: 'Taiwan',
  TJ: 'Tajikistan',
  TZ: 'Tanzania',
  TH: 'Thailand',
  TL: 'Timor-Leste',
  TG: 'Togo',
  TK: 'Tokelau',
  TO: 'Tonga',
  TT: 'Trinidad and Tobago',
  TN: 'Tunisia',
  TR: 'Turkey',
  TM: 'Turkmenistan',
  TC: 'Turks and Caicos Islands',
  TV: 'Tuvalu',
  UG: 'Uganda',
  UA: 'Ukraine',
  AE: 'United Arab Emirates',
  GB: 'United Kingdom',
  US: 'United States',
  UM: 'United States Minor Outlying Islands',
  UY: 'Uruguay',
  UZ: 'Uzbekistan',
  VU: 'Vanuatu',
  VE: 'Venezuela',
  VN: 'Vietnam',
  VG: 'British Virgin Islands',
  VI: 'United States Virgin Islands',
  WF: 'Wallis and Futuna',
  YE: 'Yemen',
  ZM: 'Zambia',
  ZW: 'Zimbabwe',
};

/** A country as the pickers list it: with its plain calling code. */
export interface CallingCodeCountry {
  readonly countryCode: string;
  /** English name, shown in the lists. */
  readonly name: string;
  /** The table's name. */
  readonly nativeName: string;
  /** The E.164 country calling code, digits only (every North American plan member has "1"). */
  readonly callingCode: string;
}

function callingCodeOf(countryCode: string): string {
  if (isSupportedCountry(countryCode)) return getCountryCallingCode(countryCode);
  // Territories without numbering metadata keep the table's code.
  return countryTable[countryCode].dial_code.replace(/\D/g, '');
}

/** All 250 countries in table order with their calling codes: the order prefix detection walks. */
export const callingCodeCountries: readonly CallingCodeCountry[] = Object.freeze(
  countryCodes.map((countryCode) =>
    Object.freeze({
      countryCode,
      name: englishNames[countryCode],
      nativeName: countryTable[countryCode].name,
      callingCode: callingCodeOf(countryCode),
    }),
  ),
);

/** Pinned at the top of every country picker. */
export const favouriteCountryCodes: readonly string[] = Object.freeze(['US', 'JM']);
/** Never offered by a country picker. */
export const excludedPickerCountryCodes: readonly string[] = Object.freeze(['KN', 'MF']);

const byCountryCode = new Map(
  callingCodeCountries.map((country) => [country.countryCode, country]),
);

/** The list entry of a two-letter code; throws for a code the table does not hold. */
export function callingCodeCountryOf(countryCode: string): CallingCodeCountry {
  const found = byCountryCode.get(countryCode);
  if (!found) throw new Error(`Unknown country ${countryCode}`);
  return found;
}

const pickerList: readonly CallingCodeCountry[] = Object.freeze([
  ...favouriteCountryCodes.map(callingCodeCountryOf),
  ...callingCodeCountries.filter(
    (country) =>
      !favouriteCountryCodes.includes(country.countryCode) &&
      !excludedPickerCountryCodes.includes(country.countryCode),
  ),
]);

/**
 * The list behind the login screen's calling-code picker and the profile country field: the
 * favourites first, then every other country in table order, without the excluded ones.
 */
export function countryPickerList(): readonly CallingCodeCountry[] {
  return pickerList;
}

function fold(text: string): string {
  let folded = text.toLowerCase();
  try {
    folded = folded.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // Without normalisation accented names still match when typed with their accents.
  }
  return folded.trim();
}

const searchKeys = new Map<CallingCodeCountry, string[]>(
  callingCodeCountries.map((country) => [country, [fold(country.name), fold(country.nativeName)]]),
);

/**
 * Countries of a list that match what the user typed: part of the English or own-language name
 * (case and accents ignored), the two-letter code, or the start of the calling code ("+44", "44").
 * An empty query gives the whole list.
 */
export function searchCountries(
  query: string,
  list: readonly CallingCodeCountry[] = pickerList,
): CallingCodeCountry[] {
  const folded = fold(query);
  if (folded === '') return [...list];
  const digits = /^\+?\s*\d+$/.test(folded) ? folded.replace(/\D/g, '') : undefined;
  const upper = query.trim().toUpperCase();
  return list.filter((country) => {
    if (digits !== undefined) return country.callingCode.startsWith(digits);
    if (country.countryCode === upper) return true;
    const keys = searchKeys.get(country) ?? [fold(country.name), fold(country.nativeName)];
    return keys.some((key) => key.includes(folded));
  });
}

/** The first country in table order whose calling code is exactly `callingCode`. */
export function firstCountryWithCallingCode(callingCode: string): CallingCodeCountry | undefined {
  return callingCodeCountries.find((country) => country.callingCode === callingCode);
}

/**
 * The first country whose calling code equals a typed number's first two, then first three
 * characters. The caller strips any "+" and reads a leading 1 (+1) by its area code.
 */
export function detectCountryFromPrefix(digits: string): CallingCodeCountry | undefined {
  if (digits === '') return undefined;
  let found: CallingCodeCountry | undefined;
  if (digits.length >= 2) found = firstCountryWithCallingCode(digits.slice(0, 2));
  if (!found && digits.length >= 3) found = firstCountryWithCallingCode(digits.slice(0, 3));
  return found;
}
