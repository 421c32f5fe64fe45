/**
 * Every text the app shows, in one shape for both languages: a table that lacks a text, or
 * spells its arguments differently, fails the type check. Texts with arguments take them as
 * texts already formatted by the caller and insert them unchanged.
 */
/** The listing filter codes, as MyData.myListingsSort lists them. */
export type ListingsSortCode =
  | 'ALL'
  | 'ACTIVE'
  | `LIS${1 | 2 | 3 | 5 | 6}`
  | `QOR${1 | 2 | 3 | 4 | 5 | 6}`
  | `LST${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;

export interface AppTexts {
  // Settings page and shared labels
  readonly titLanguage: string;
  readonly titColorScheme: string;
  readonly titClickSound: string;
  readonly titMusic: string;
  readonly titVibration: string;
  readonly titSignInProtection: string;
  readonly titQuickAccess: string;
  readonly titTools: string;
  readonly titLeft: string;
  readonly titRight: string;
  readonly titVantoData: string;
  readonly titRefresh: string;
  readonly titUpdated: string;
  readonly titWait: string;
  readonly titPrivacyPolicy: string;
  readonly titRead: string;
  readonly titReportBug: string;
  readonly titWrite: string;
  titVersion(version: string): string;
  readonly titChoose: string;
  readonly titBack: string;
  readonly titSettings: string;

  // Calculator forms
  readonly titMortgageCalculator: string;
  readonly titAdvancedCalculator: string;
  readonly titPurchasePrice: string;
  readonly titMortgageTerm: string;
  readonly titMonth: string;
  readonly titYear: string;
  readonly titAnnualInterestRate: string;
  readonly titFirstPaymentDate: string;
  readonly titAmortizationPeriod: string;
  readonly titDownPayment: string;
  readonly titPropertyTax: string;
  readonly titPropertyInsurance: string;
  readonly titPMI: string;
  readonly titCompoundPeriod: string;
  readonly titPaymentFrequency: string;
  readonly titTaxBracket: string;
  readonly titBalanceAtDate: string;
  readonly titRateType: string;
  readonly titYearsRateRemainsFixed: string;
  readonly titInterestRateCap: string;
  readonly titInterestRateMinimum: string;
  readonly titPeriodsBetweenAdjustments: string;
  readonly titEstimatedAdjustment: string;
  readonly titCalculate: string;

  // Result view and the calculation's report
  readonly titLoanResult: string;
  readonly titMortgageResult: string;
  readonly titMonthlyPayment: string;
  readonly titMonthlyPaymentWPMI: string;
  readonly titMonthlyPaymentWOPMI: string;
  readonly titLoanMonthlyPayment: string;
  titTotalNumPayments(count: string): string;
  readonly titPayoffDate: string;
  readonly titTotalSummary: string;
  readonly titYearsUntilPaidOff: string;
  readonly titNumberPayments: string;
  readonly titLastPaymentDate: string;
  readonly titTotalPayments: string;
  readonly titTotalInterest: string;
  readonly titTotalPrincipal: string;
  readonly titTotalTax: string;
  readonly titTotalInsurance: string;
  readonly titTotalPMI: string;
  readonly titMonthlySummary: string;
  readonly titLoanPayment: string;
  readonly titLoanPaymentMin: string;
  readonly titLoanPaymentMax: string;
  readonly titPropertyTaxes: string;
  readonly titHomeownersInsurance: string;
  titPMITillDate(date: string): string;
  readonly titPaymentWithPMI: string;
  readonly titPaymentWithPMIMin: string;
  readonly titPaymentWithPMIMax: string;
  titPaymentAfterDate(date: string): string;
  titPaymentAfterDateMin(date: string): string;
  titPaymentAfterDateMax(date: string): string;
  readonly titTaxDeduction: string;
  readonly titEffectiveRate: string;
  readonly titTaxReturned: string;
  readonly titSpecifiedDateBalance: string;
  readonly titDate: string;
  readonly titInterestPaid: string;
  readonly titPrincipalPaid: string;
  readonly titTaxPaid: string;
  readonly titInsurancePaid: string;
  readonly titPMIPaid: string;
  readonly titOutstandingBalance: string;
  readonly titYearlyPayments: string;
  readonly titLoanBalance: string;
  readonly titAllPaymentsDoughnut: string;
  readonly titAllPaymentInformation: string;

  // Schedule table
  readonly titInterest: string;
  readonly titPrincipal: string;
  readonly titBalance: string;
  readonly titInsuranceTaxPMI: string;
  readonly titPaymentDueBR: string;
  readonly titTaxReturnedBR: string;
  readonly titInterestRateBR: string;
  readonly titTotals: string;

  // The report and the business card
  readonly titBalanceWOAcceleration: string;
  readonly titPaidBalance: string;
  readonly titInterestRate: string;
  readonly titTaxInsurancePMI: string;
  titPageOf(page: string, pages: string): string;
  titOpenSocialPage(network: string): string;

  // Shared texts
  readonly titAbout: string;
  readonly titAddNew: string;
  readonly titError: string;
  readonly titMortgage: string;
  readonly titNews: string;
  readonly titSupport: string;
  readonly titServerAnswerError: string;
  readonly titServerConnectionError: string;
  readonly titNoServerConnection: string;
  readonly titAppErrorCode: string;

  // Message dialog and link confirmation
  /** The dialog's default OK label, shown upper-cased. */
  readonly titOk: string;
  readonly titClose: string;
  /** The link confirmation's open button; also the landing button's tooltip. */
  readonly titOpen: string;
  /** Shown when this device has no share sheet for a text. */
  readonly titShareUnavailable: string;
  /** Shown when the agent's website address is not stored or is not a host name. */
  readonly titWebsiteUnavailable: string;

  // Landing page
  readonly titWebRealEstate: string;
  readonly titAuthorize: string;
  readonly titAuthenticate: string;
  readonly titPleaseAuthenticate: string;
  readonly titDeviceNotSupported: string;
  readonly titReinstallAdvice: string;

  // Titles of failed server exchanges (the same in both languages)
  readonly titAnswerError: string;
  readonly titAnswerCodeError: string;
  readonly titResponseCodeError: string;
  readonly titTimeoutError: string;
  readonly titConnectionError: string;
  readonly titCatchError: string;

  // Sign-in pages
  readonly titDemoAccess: string;
  readonly titPreloadData: string;
  /** The code page's heading; the Spanish one has two lines. */
  readonly titEnterYourCode: string;
  readonly titClearCode: string;
  readonly titInformation: string;
  readonly titAttention: string;
  readonly titInputCode: string;
  readonly titGetCodeInstruction: string;
  readonly titOpenInstruction: string;
  /** The demo line of the help dialog; the code comes already grouped ("418-275-396"). */
  titUseDemoCode(code: string): string;

  // Dashboard and tools menu
  readonly titMyListings: string;
  readonly titSold: string;
  readonly titBCard: string;
  readonly titVanto: string;

  // Labels of the settings page's lists
  readonly titWhite: string;
  readonly titBlack: string;
  readonly titDisable: string;
  readonly titBongos: string;
  readonly titRelax: string;
  readonly titJazz: string;
  readonly titOn: string;
  readonly titOff: string;

  // Calculator page: tabs and the Loan form
  readonly titLoan: string;
  readonly titExpert: string;
  readonly titLoanCalculator: string;
  readonly titLoanAmount: string;
  readonly titLoanTerm: string;

  // Listings page: the card's rows and buttons, the empty list, the filter box
  readonly titShowInInternet: string;
  readonly titStatus: string;
  /** The "QOR Status" row, also the filter box's header of the listing-service codes. */
  readonly titQorStatus: string;
  readonly titPrice: string;
  readonly titType: string;
  readonly titStyle: string;
  readonly titAddress: string;
  readonly titYes: string;
  readonly titNo: string;
  readonly titView: string;
  readonly titEdit: string;
  readonly titShare: string;
  readonly titNoObjects: string;
  readonly titListingsStatus: string;
  readonly titListingsType: string;
  /** The filter box's name of each code of MyData.myListingsSort. */
  readonly titListingsSort: Readonly<Record<ListingsSortCode, string>>;
  /** A listing whose address on the agent's website cannot be built from what the service sent. */
  readonly titListingUnavailable: string;
  // PDF report: wait dialog, delivery and failures
  readonly titGeneratingPdf: string;
  readonly titFileSaved: string;
  readonly titDownloadFolder: string;
  readonly titAppStorage: string;
  readonly titFile: string;
  readonly titAcceleratedBalance: string;
  readonly titPdfFailed: string;
  readonly titPdfFailedText: string;
  readonly titPdfTooLong: string;
  readonly titPdfOpenFailed: string;

  // About page
  readonly titPlay: string;
  readonly titPause: string;
  // Business card
  readonly titShareIt: string;
  readonly titQrCode: string;
  readonly titOpenWebsite: string;
  readonly titOpenOnGoogleMap: string;
  /** Shown instead of the confirmation when a link has no usable web address. */
  readonly titCannotOpenLink: string;
  /** QR items: contacts and the agent's website on two lines; the labels under a code on one. */
  readonly titQrAgentPhone: string;
  readonly titQrOfficePhone: string;
  readonly titQrWorkPhone: string;
  readonly titQrAgentEmail: string;
  readonly titQrWorkEmail: string;
  readonly titQrAgentWebsite: string;
  readonly titQrWebSite: string;
  readonly titQrWebVCard: string;
  readonly titQrGoogleMap: string;

  // Calculator: validation messages, the Calculating dialog and the result buttons
  readonly titCheckLoanAmount: string;
  readonly titCheckLoanTerm: string;
  readonly titCheckRateEmpty: string;
  readonly titCheckRateMax: string;
  readonly titCheckPurchasePrice: string;
  readonly titCheckMortgageTerm: string;
  readonly titCheckDownPayment: string;
  readonly titCheckPropertyTax: string;
  readonly titCheckPropertyInsurance: string;
  readonly titCheckPMI: string;
  readonly titCheckBracketEmpty: string;
  readonly titCheckBracketMax: string;
  readonly titCheckBalanceEmpty: string;
  readonly titCheckBalanceTerm: string;
  readonly titCheckFixedEmpty: string;
  readonly titCheckFixedTerm: string;
  readonly titCheckCapMinimum: string;
  readonly titCheckMinimumRate: string;
  readonly titCheckPeriodsEmpty: string;
  readonly titCheckPeriodsRemaining: string;
  readonly titCheckAdjustmentEmpty: string;
  readonly titCheckAdjustmentRange: string;
  readonly titCalcOverflow: string;
  readonly titCalcBadInput: string;
  readonly titCalculating: string;
  readonly titSavePDF: string;
  readonly titSharePDF: string;
  readonly titOpenPDF: string;
  readonly titHideCalculations: string;

  // Business card: share box and exports
  readonly titShareFile: string;
  readonly titShareLink: string;
  readonly titShareSocial: string;
  readonly titShareContact: string;
  readonly titShareImage: string;
  /** Contact buttons of the share box, on two lines. */
  readonly titShareAllData: string;
  readonly titShareAgentName: string;
  readonly titShareOfficeName: string;
  readonly titShareOfficeAddress: string;
  /** Words of the all-data text and of the card's PDF. */
  readonly titDataCompany: string;
  readonly titDataPhone: string;
  readonly titDataWebsite: string;
  readonly titDataAddress: string;
  readonly titDataRole: string;
  readonly titDataBirthday: string;
  readonly titExportFailed: string;
  readonly titExportFailedText: string;
  readonly titExportImageFailed: string;
}
