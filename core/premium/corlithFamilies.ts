/**
 * The Corlith family codes: the family caption of a set of covered members (their captions sorted by character
 * code and joined by bare commas, sons and daughters written "Kid 1", "Kid 2" in screen order) and the
 * member-number code the family-construct table gives that caption. The premium engine prices a floater by the
 * same caption, so its form is fixed, and the family-structure master holds the floater captions of this table.
 */

/** One row of the family-construct table: member-number code, family caption, point-of-sale flag. */
export interface FamilyConstructRow {
  key: string;
  value: string;
  addinfo: string;
}

/** The caption of a multi-individual quote. */
export const INDIVIDUAL_CAPTION = 'Individual';

const PARENT_SETS: readonly (readonly string[])[] = [
  [],
  ['Father'],
  ['Father-In-Law'],
  ['Mother'],
  ['Mother-In-Law'],
  ['Father', 'Father-In-Law'],
  ['Father', 'Mother'],
  ['Father', 'Mother-In-Law'],
  ['Father-In-Law', 'Mother'],
  ['Father-In-Law', 'Mother-In-Law'],
  ['Mother', 'Mother-In-Law'],
  ['Father', 'Father-In-Law', 'Mother'],
  ['Father', 'Father-In-Law', 'Mother-In-Law'],
  ['Father', 'Mother', 'Mother-In-Law'],
  ['Father-In-Law', 'Mother', 'Mother-In-Law'],
  ['Father', 'Father-In-Law', 'Mother', 'Mother-In-Law'],
];

const CORES: readonly (readonly string[])[] = [['Self'], ['Self', 'Spouse'], ['Spouse']];

// Codes by parent set (rows) and core with 0 to 3 kids (columns S0..S3, SS0..SS3, Sp0..Sp3); "" has no row.
const GRID: readonly string[] = [
  '    002 005 009 001 013 018 033     147 163 179',
  '003 006 010 109 014 019 026 034 132 148 164 180',
  '047 069 089 112 016 021 028 036 135 151 167 183',
  '004 007 011 110 015 020 027 035 133 149 165 181',
  '054 076 096 119 017 022 029 037 139 155 171 187',
  '048 070 090 113 049 071 091 114 136 152 168 184',
  '045 008 012 111 046 023 030 038 134 150 166 182',
  '055 077 097 120 056 078 098 121 140 156 172 188',
  '050 072 092 115 051 073 093 116 137 153 169 185',
  '061 083 103 126 062 024 031 039 143 159 175 191',
  '057 079 099 122 058 080 100 123 141 157 173 189',
  '052 074 094 117 053 075 095 118 138 154 170 186',
  '063 084 104 127 064 085 105 128 144 160 176 192',
  '059 081 101 124 060 082 102 125 142 158 174 190',
  '065 086 106 129 066 087 107 130 145 161 177 193',
  '067 088 108 131 068 025 032 040 146 162 178 194',
];

/** The family caption of member captions: sorted by character code, joined by bare commas. */
export function familyCaptionOf(captions: readonly string[]): string {
  return [...captions].sort().join(',');
}

/**
 * The floater captions of members in screen order: sons and daughters become "Kid 1", "Kid 2" … counted
 * together; every other member keeps its caption.
 */
export function floaterCaptions(members: readonly { caption: string; isChild: boolean }[]): string[] {
  let kids = 0;
  return members.map((member) => (member.isChild ? `Kid ${(kids += 1)}` : member.caption));
}

function buildTable(): FamilyConstructRow[] {
  const rows: FamilyConstructRow[] = [{ key: 'M041', value: INDIVIDUAL_CAPTION, addinfo: '0' }];
  GRID.forEach((line, parentRow) => {
    const cells = [...line.matchAll(/.{3}(?: |$)/g)].map((match) => match[0].trim());
    cells.forEach((code, column) => {
      if (code === '') return;
      const core = CORES[Math.floor(column / 4)]!;
      const kids = Array.from({ length: column % 4 }, (_, i) => `Kid ${i + 1}`);
      const value = familyCaptionOf([...PARENT_SETS[parentRow]!, ...core, ...kids]);
      rows.push({ key: `M${code}`, value, addinfo: '0' });
    });
  });
  rows.push({ key: 'M195', value: 'Father,Mother', addinfo: '0' });
  rows.push({ key: 'M196', value: 'Father-In-Law,Mother-In-Law', addinfo: '0' });
  return rows;
}

/** The family-construct table of the Corlith submit: 193 rows, every one of point-of-sale flag "0". */
export const corlithFamilyConstructTable: readonly FamilyConstructRow[] = Object.freeze(buildTable());

/** The member-number code of a caption for an agent's point-of-sale flag; nothing when no row matches. */
export function familyCombinationValueOf(caption: string, posFlag: string): string | undefined {
  return corlithFamilyConstructTable.find((row) => row.value === caption && row.addinfo === posFlag)?.key;
}

/** The floater captions of the family-construct table, in table order ("Individual" is none). */
export const constructFloaterCaptions: readonly string[] = Object.freeze(
  corlithFamilyConstructTable.filter((row) => row.value !== INDIVIDUAL_CAPTION).map((row) => row.value),
);

/** How many adults and kids ("Kid 1", "Kid 2" …) a family caption covers. */
export function familyShape(caption: string): { adults: number; kids: number } {
  const captions = caption.split(',');
  const kids = captions.filter((member) => member.startsWith('Kid ')).length;
  return { adults: captions.length - kids, kids };
}
