/** One country of the phone field: its codes and how long a national number may be. */
export interface PhoneCountry {
  /** ISO 3166 code, two capital letters. */
  readonly isoCode: string;
  readonly name: string;
  /** The international dial code, digits only (963 for Syria). */
  readonly dialCode: string;
  /** The area part some countries add to a shared dial code; empty when there is none. */
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

/**
 * Every country the field offers, as "ISO code, dial code: shortest-longest national number",
 * grouped by dial code and, within a shared code, the code's main country first (so "+1"
 * reads as the United States). Taken from the phone-number library's metadata, which the
 * field needs nothing else of; a test keeps the two in step.
 */
const COUNTRIES = `
US1:10 AG1:10 AI1:10 AS1:10 BB1:10 BM1:10 BS1:10 CA1:7-10 DM1:10 DO1:10 GD1:10 GU1:10 JM1:10
KN1:10 KY1:10 LC1:10 MP1:10 MS1:10 PR1:10 SX1:10 TC1:10 TT1:10 VC1:10 VG1:10 VI1:10 RU7:10-14
KZ7:10-14 EG20:8-10 ZA27:5-10 GR30:10-12 NL31:5-11 BE32:8-9 FR33:9 ES34:9 HU36:8-9 IT39:6-12
VA39:6-12 RO40:6-9 CH41:9-12 AT43:4-13 GB44:7-10 GG44:7-10 IM44:10 JE44:10 DK45:8 SE46:6-12
NO47:5-8 SJ47:5-8 PL48:6-10 DE49:4-15 PE51:8-9 MX52:10 CU53:6-10 AR54:10-11 BR55:8-11 CL56:9-11
CO57:8-11 VE58:10 MY60:8-10 AU61:5-12 CC61:6-12 CX61:6-12 ID62:7-17 PH63:6-13 NZ64:5-14
SG65:8-11 TH66:8-13 JP81:8-17 KR82:5-14 VN84:7-10 CN86:7-12 TR90:7-13 IN91:8-13 PK92:8-12 AF93:9
LK94:9 MM95:6-10 IR98:4-10 SS211:9 MA212:9 EH212:9 DZ213:8-9 TN216:8 LY218:9 GM220:7-9 SN221:9
MR222:8 ML223:8 GN224:8-9 CI225:10 BF226:8 NE227:8 TG228:8 BJ229:10 MU230:7-10 LR231:7-9 SL232:8
GH233:8-9 NG234:10-14 TD235:8 CF236:8 CM237:8-9 CV238:7 ST239:7 GQ240:9 GA241:7-8 CG242:9
CD243:7-10 AO244:9 GW245:7-9 IO246:7 AC247:5-6 SC248:7 SD249:9 RW250:8-9 ET251:9 SO252:6-9
DJ253:8 KE254:7-10 TZ255:9 UG256:9 BI257:8 MZ258:8-9 ZM260:9 MG261:9 RE262:9 YT262:9 ZW263:7-10
NA264:8-9 MW265:7-9 LS266:8 BW267:7-10 SZ268:8-9 KM269:7 SH290:4-5 TA290:4 ER291:7 AW297:7
FO298:6 GL299:6 GI350:8 PT351:9 LU352:4-11 IE353:7-10 IS354:7-9 AL355:6-9 MT356:8 CY357:8
FI358:5-12 AX358:5-12 BG359:6-12 LT370:8 LV371:8 EE372:7-10 MD373:8 AM374:8 BY375:6-11 AD376:6-9
MC377:8-9 SM378:8-10 UA380:9-10 RS381:6-12 ME382:8-9 XK383:8-12 HR385:7-9 SI386:5-8 BA387:8-9
MK389:8 CZ420:9-12 SK421:6-9 LI423:7-9 FK500:5 BZ501:7-11 GT502:8-11 SV503:7-11 HN504:8-11
NI505:8 CR506:8-10 PA507:7-11 PM508:6-9 HT509:8 GP590:9 BL590:9 MF590:9 BO591:8-9 GY592:7
EC593:8-11 GF594:9 PY595:6-11 MQ596:9 SR597:6-7 UY598:4-13 CW599:7-8 BQ599:7 TL670:7-8 NF672:6
BN673:7 NR674:7 PG675:7-8 TO676:5-7 SB677:5-7 VU678:5-7 FJ679:7-11 PW680:7 WF681:6-9 CK682:5
NU683:4-7 WS685:5-10 KI686:5-8 NC687:6 TV688:5-7 PF689:6-9 TK690:4-7 FM691:7 MH692:7 KP850:8-10
HK852:5-11 MO853:7-8 KH855:8-10 LA856:8-10 BD880:6-10 TW886:7-11 MV960:7-10 LB961:7-8 JO962:8-9
SY963:8-9 IQ964:8-10 KW965:7-8 SA966:9-10 YE967:7-9 OM968:7-9 PS970:8-10 AE971:5-12 IL972:7-12
BH973:8 QA974:7-11 BT975:7-8 MN976:8-10 NP977:8-11 TJ992:9 TM993:8 AZ994:9 GE995:9 KG996:9-10
UZ998:9
`;

const ROW = /^([A-Z]{2})([0-9]{1,4}):([0-9]+)(?:-([0-9]+))?$/;

let table: readonly PhoneCountry[] | null = null;

let regionNames: Intl.DisplayNames | undefined;

/** English region names, from one formatter: making one per country costs the first screen. */
function regionName(isoCode: string): string {
  try {
    regionNames ??= new Intl.DisplayNames(['en'], { type: 'region' });
    return regionNames.of(isoCode) ?? isoCode;
  } catch {
    return isoCode;
  }
}

/**
 * One country; its name is looked up when first read. The field shows only Syria, and the
 * region names of every country at once cost the first screen a tenth of a second.
 */
function country(isoCode: string, dialCode: string, minLength: number, maxLength: number): PhoneCountry {
  let name: string | undefined;
  const entry = { isoCode, dialCode, regionCode: '', minLength, maxLength } as PhoneCountry;
  Object.defineProperty(entry, 'name', {
    enumerable: true,
    get: () => (name ??= regionName(isoCode)),
  });
  return Object.freeze(entry);
}

function build(): readonly PhoneCountry[] {
  const out: PhoneCountry[] = [];
  for (const row of COUNTRIES.trim().split(/\s+/)) {
    const match = ROW.exec(row);
    if (!match) continue;
    const [, isoCode = '', dialCode = '', min = '', max = min] = match;
    out.push(country(isoCode, dialCode, Number(min), Number(max)));
  }
  return Object.freeze(out);
}

/** The phone field's country data, built on first use. */
export const PhoneCountryTable = {
  get entries(): readonly PhoneCountry[] {
    table ??= build();
    return table;
  },
};
