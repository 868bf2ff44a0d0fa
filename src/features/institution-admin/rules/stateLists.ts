/** The states offered for an institution's address; the value is what the record stores. */
export interface StateChoice {
  label: string
  value: string
}

const choices = (pairs: string): StateChoice[] =>
  pairs.split(';').map((pair) => {
    const [label, value] = pair.split('=')
    return { label, value }
  })

// Kept as the institutions' records have them, Amapá's "AM" included: stored values must match.
export const BRAZILIAN_STATES: readonly StateChoice[] = choices(
  'Acre=AC;Alagoas=AL;Amapá=AM;Bahia=BA;Ceará=CE;Distrito Federal=DF;Espírito Santo=ES;' +
    'Goiás=GO;Maranhão=MA;Mato Grosso=MT;Mato Grosso do Sul=MS;Minas Gerais=MG;Pará=PA;' +
    'Paraíba=PB;Paraná=PR;Pernambuco=PE;Piauí=PI;Rio de Janeiro=RJ;Rio Grande do Norte=RN;' +
    'Rio Grande do Sul=RS;Rondônia=RO;Roraima=RR;Santa Catarina=SC;São Paulo=SP;Sergipe=SE;' +
    'Tocantins=TO',
)

export const MEXICAN_STATES: readonly StateChoice[] = choices(
  'Aguascalientes=AG;Baja California=BC;Baja California Sur=BS;Campeche=CM;Chiapas=CS;' +
    'Chiuahua=CH;Ciudad de México=CX;Coahuila=CO;Colima=CL;Durango=DG;Guanajuato=GT;' +
    'Guerrero=GR;Hidalgo=HG;Jalisco=JC;México=EM;Michoacán=MI;Morelos=MO;Nayarit=NA;' +
    'Nuevo León=NL;Oaxaca=OA;Puebla=PU;Querétaro=QT;Quintana Roo=QR;San Luis Potosí=SL;' +
    'Sinaloa=SI;Sonora=SO;Tabasco=TB;Tamaulipas=TM;Tiaxcala=TL;Veracruz=VE;Yucatán=YU;' +
    'Zacatecas=ZA',
)

/** The Mexican list under the Spanish interface, the Brazilian one under every other. */
export function statesForLocale(locale: string): readonly StateChoice[] {
  return locale === 'es' ? MEXICAN_STATES : BRAZILIAN_STATES
}
