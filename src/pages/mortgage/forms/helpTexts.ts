/**
 * The calculator's own vocabulary: the help text of each form row and the labels of the list
 * keys, in English and Spanish. They live here rather than in the app's text tables because
 * only the calculator uses them.
 */
import type { AppLocale } from '@/app/MyLocaleProvider';

interface Bilingual {
  en: string;
  es: string;
}

const HELP_TEXTS: ReadonlyMap<string, Bilingual> = new Map(
  Object.entries({
    pmi: {
      en: 'Private Mortgage Insurance',
      es: 'Seguro Hipotecario Privado',
    },
    pur: {
      en: 'This is the amount that you have borrowed, not the sale price of the home. If you enter the current balance of your mortgage, make sure you adjust the Term Length to be the amount of years (or months/12) you have left on your mortgage.',
      es: 'Esta es la cantidad que has pedido prestada, no el precio de venta de la vivienda. Si introduces el saldo actual de tu hipoteca, asegúrate de ajustar la Duración del plazo para que sea la cantidad de años (o meses/12) que te quedan de hipoteca.',
    },
    down: {
      en: 'Upon making a mortgage loan for the purchase of a property, lenders usually require that the borrower make a down payment; that is, contribute a portion of the cost of the property. This down payment may be expressed as a portion of the value of the property.',
      es: 'Al conceder un préstamo hipotecario para la compra de una propiedad, los prestamistas suelen exigir que el prestatario realice un pago inicial, es decir, que aporte una parte del coste de la propiedad. Este pago inicial puede expresarse como una parte del valor de la propiedad.',
    },
    term: {
      en: "The total number of years it will take to pay off the mortgage (Typical values: 30, 25, 20, 15) or, enter the number of years you have LEFT on your loan. You can enter 10 years + 3 months by entering '10.25'.",
      es: 'El número total de años que tardará en pagar la hipoteca (Valores típicos: 30, 25, 20, 15) o, introduzca el número de años que le quedan de préstamo. Puede introducir 10 años + 3 meses introduciendo "10.25".',
    },
    rate: {
      en: 'This is the rate quoted by the lender. US mortgages are usually quoted based on a monthly compound period. Canadian mortgages are usually quoted based on a semi-annual compound period.',
      es: 'Es el tipo de interés que ofrece el prestamista. Las hipotecas estadounidenses suelen cotizar sobre la base de un período compuesto mensual. Las hipotecas canadienses suelen basarse en un periodo compuesto semestral.',
    },
    tax: {
      en: "Annual property taxes are often based on a percentage of the property value. The average is around 1.8%, but you should call your Tax Collector's office in the city where you plan to buy the home for more information.",
      es: 'Los impuestos anuales sobre la propiedad suelen basarse en un porcentaje del valor de la vivienda. La media se sitúa en torno al 1,8%, pero debe llamar a la oficina de recaudación de impuestos de la ciudad donde piensa comprar la vivienda para obtener más información.',
    },
    ins: {
      en: "This type of insurance is meant to cover the dwelling, personal property, personal liability, etc. (depending on your specific policy). The annual cost of homeowner's insurance is often estimated as a percentage of the property value. The default is 0.4%, but you can change the formula if you need to.",
      es: 'Este tipo de seguro está destinado a cubrir la vivienda, los bienes personales, la responsabilidad civil, etc. (dependiendo de su póliza específica). El coste anual del seguro de hogar suele calcularse como un porcentaje del valor de la propiedad. El valor por defecto es el 0.4%, pero puede cambiar la fórmula si lo necesita.',
    },
    pmi2: {
      en: 'Private Mortgage Insurance (PMI) - Many lenders require PMI when down payments are less than 20 percent of the purchase price, or in other words a Loan-to-Value ratio of more than 80%. PMI will largely depend on the Loan-to-Value ratio, the type of mortgage, and the size of the loan, but can also include other factors. Typical values may range from $40 to $175. Check with your lending institution for the actual monthly PMI.',
      es: 'Seguro hipotecario privado (SHP): muchos prestamistas exigen un SHP cuando los pagos iniciales son inferiores al 20% del precio de compra, es decir, cuando la relación préstamo-valor es superior al 80%. El SHP dependerá en gran medida de la relación Préstamo-Valor, el tipo de hipoteca y el tamaño del préstamo, pero también puede incluir otros factores. Los valores típicos pueden oscilar entre 40 y 175 dólares. Consulte con su entidad de crédito el SHP mensual real.',
    },
    comp: {
      en: 'Compound Period - The number of times per year that the quoted annual interest rate is compounded. Monthly: 12 times per year (for US Mortgages), Semi-Annually: 2 times per year (for Canadian Mortgages).',
      es: 'Período de capitalización: número de veces al año que se capitaliza el tipo de interés anual cotizado. Mensualmente: 12 veces al año (para hipotecas estadounidenses), Semestral: 2 veces al año (para hipotecas canadienses).',
    },
    freq: {
      en: 'This is used to determine the number of payments per year. Monthly: 12 times per year. Semi-Monthly: 24 times per year (2 times per month). Bi-Weekly: 26 times per year (once every two weeks). Weekly: 52 times per year (once a week). Accelerated Bi-Weekly: 26 times per year, including a predefined extra payment. An Accelerated Bi-Weekly payment is 1/2 the normal Monthly payment. Accelerated Weekly: 52 times per year, including a predefined extra payment. An Accelerated Weekly payment is 1/4 the normal Monthly payment.',
      es: 'Se utiliza para determinar el número de pagos al año. Mensual: 12 veces al año. Semestral: 24 veces al año (2 veces al mes). Semestral: 26 veces al año (una vez cada dos semanas). Semanal: 52 veces al año (una vez a la semana). Quincenal acelerado: 26 veces al año, incluyendo un pago extra predefinido. El pago quincenal acelerado es la mitad del pago mensual normal. Semanal acelerado: 52 veces al año, incluyendo un pago extra predefinido. Un pago semanal acelerado es 1/4 del pago mensual normal.',
    },
    first: {
      en: 'Assumes that the first payment date is at the end of the first period.',
      es: 'Se supone que la primera fecha de pago es al final del primer período.',
    },
    tbr: {
      en: "In some cases, the interest paid on a mortgage is tax deductible. If it is NOT, enter a 0% in the tax bracket to represent no tax returned. The marginal tax rate is basically the rate you pay on the 'Last Dollar' you earn. Because tax rates a graduated, this is only an estimate.",
      es: 'En algunos casos, los intereses pagados por una hipoteca son deducibles de impuestos. Si NO lo es, introduzca un 0% en el tramo impositivo para representar que no se devuelven impuestos. El tipo impositivo marginal es básicamente el tipo que se paga por el "último dólar" que se gana. Dado que los tipos impositivos son graduales, esto es sólo una estimación.',
    },
    bal: {
      en: 'Useful if you are selling your house after a number of years, or just want to know what the balance due is after a certain number of years.',
      es: 'Es útil si va a vender su casa después de varios años, o simplemente quiere saber cuál es el saldo que debe pagar después de un determinado número de años.',
    },
    type: {
      en: 'In addition to the two standard means of setting the cost of a mortgage loan (fixed at a set interest rate for the term, or variable relative to market interest rates), there are variations in how that cost is paid, and how the loan itself is repaid. Repayment depends on locality, tax laws and prevailing culture. There are also various mortgage repayment structures to suit different types of borrower.',
      es: 'Además de las dos formas estándar de establecer el coste de un préstamo hipotecario (fijo a un tipo de interés establecido para el plazo, o variable en relación con los tipos de interés del mercado), hay variaciones en la forma de pagar ese coste y en la forma de devolver el préstamo en sí. El reembolso depende de la localidad, las leyes fiscales y la cultura imperante. También hay varias estructuras de reembolso de la hipoteca que se adaptan a los distintos tipos de prestatarios.',
    },
    years: {
      en: 'In a 5-year ARM (Adjustable Rate Mortgage), the initial interest rate remains fixed for the first 5 years. After that, the rate is subject to adjustments, depending upon market conditions. ARM loans are often used when planning to sell the house after a number of years. 3, 5, 7, and 10-year ARMs are the most common.',
      es: 'En una HTA (Hipoteca de Tipo Ajustable) a 5 años, el tipo de interés inicial permanece fijo durante los primeros 5 años. Después, el tipo está sujeto a ajustes, dependiendo de las condiciones del mercado. Los préstamos HTA suelen utilizarse cuando se planea vender la casa al cabo de unos años. Los HTA a 3, 5, 7 y 10 años son los más comunes.',
    },
    cap: {
      en: "A variable rate mortgage usually has a 'cap' which specifies the maximum rate that you can be charged over the life of the plan.",
      es: "Una hipoteca de tipo variable suele tener un 'tope' que especifica el tipo máximo que se le puede aplicar durante la vigencia del plan.",
    },
    mini: {
      en: "In reality, the interest rate will probably not go below 4%, and certainly won't be negative, so if the market is such that the interest rates are decreasing, you can enter a negative estimated adjustment, and the interest rate minimum will place a lower limit on the rate so that the interest rate cannot go below the minimum.",
      es: 'En realidad, el tipo de interés probablemente no bajará del 4%, y desde luego no será negativo, por lo que si el mercado es tal que los tipos de interés están bajando, se puede introducir un ajuste estimado negativo, y el mínimo del tipo de interés pondrá un límite inferior al tipo para que éste no pueda bajar del mínimo.',
    },
    adj: {
      en: 'The number of periods between each interest rate adjustment. The adjustment period is 12 (Compound Period - Monthly and Payment Frequency - Monthly), meaning that the rate will be adjusted once a year.',
      es: 'El número de períodos entre cada ajuste del tipo de interés. El periodo de ajuste es de 12 (periodo compuesto - mensual y frecuencia de pago - mensual), lo que significa que el tipo se ajustará una vez al año.',
    },
  }),
);

/** The Estimated Adjustment row shares the Rate Type row's text. */
const HELP_ALIASES: ReadonlyMap<string, string> = new Map([['tim', 'type']]);

/** The help text of a row's key in the language; "" for a key that has none. */
export function helpText(key: string, locale: AppLocale): string {
  return HELP_TEXTS.get(HELP_ALIASES.get(key) ?? key)?.[locale] ?? '';
}

const LIST_LABELS: ReadonlyMap<string, Bilingual> = new Map([
  ['m1', { en: 'January', es: 'Enero' }],
  ['m2', { en: 'February', es: 'Febrero' }],
  ['m3', { en: 'March', es: 'Marzo' }],
  ['m4', { en: 'April', es: 'Abril' }],
  ['m5', { en: 'May', es: 'Mayo' }],
  ['m6', { en: 'June', es: 'Junio' }],
  ['m7', { en: 'July', es: 'Julio' }],
  ['m8', { en: 'August', es: 'Agosto' }],
  ['m9', { en: 'September', es: 'Septiembre' }],
  ['m10', { en: 'October', es: 'Octubre' }],
  ['m11', { en: 'November', es: 'Noviembre' }],
  ['m12', { en: 'December', es: 'Diciembre' }],
  ['amp1', { en: 'Show by Month', es: 'Mostrar por Mes' }],
  ['amp2', { en: 'Show by Year', es: 'Mostrar por Año' }],
  ['comp1', { en: 'Monthly', es: 'Mensual' }],
  ['freq1', { en: 'Monthly', es: 'Mensual' }],
  ['comp2', { en: 'Semi-Annually', es: 'Semestralmente' }],
  ['freq2', { en: 'Semi-Monthly', es: 'Semimensual' }],
  ['freq3', { en: 'Bi-Weekly', es: 'Quincenal' }],
  ['freq4', { en: 'Weekly', es: 'Semanal' }],
  ['freq5', { en: 'Accelerated Bi-Weekly', es: 'Quincenal Acelerado' }],
  ['freq6', { en: 'Accelerated Weekly', es: 'Semanal Acelerado' }],
  ['rat1', { en: 'Fixed Rate', es: 'Tipo Fijo' }],
  ['rat2', { en: 'Variable Rate', es: 'Tipo Variable' }],
]);

/** The label of a list key in the language; "---" for a key that is not listed. */
export function getLocalizedListItem(key: string, locale: AppLocale): string {
  return LIST_LABELS.get(key)?.[locale] ?? '---';
}
