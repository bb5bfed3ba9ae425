// Coefficients of the published QRISK2 equations, 2014 edition (10-year risk, by sex).

export type QriskCoefficients = {
  /**
   * Chance of staying free of the event for ten years when the weighted sum is 0. The equations
   * give risk as 100 * (1 - baseline ^ exp(sum)), so a sum of 0 yields about 2.23% for the male
   * table and 1.11% for the female one.
   */
  baselineSurvival10: number;
  /**
   * Subtracted from each transformed term before any weight is applied, in the main effects and
   * the interactions alike. A term at its centre therefore adds nothing, and these values must
   * change together with the weights fitted to them.
   */
  centring: Record<ContinuousTerm, number>;
  /** Indexed by the ethnicity risk code 0 to 9. */
  ethnicityByCode: readonly number[];
  /** Indexed by the smoking category 0 to 4. */
  smokingByCategory: readonly number[];
  /**
   * Weight per unit of the centred term: a male sbp 10 above its centre adds 10 * 0.01017, about
   * 0.10, to the sum before interactions.
   */
  continuous: Record<ContinuousTerm, number>;
  /**
   * Added whole when the condition holds and left out otherwise. At the centred age the male
   * fh_cvd weight of 0.592 multiplies the hazard by exp(0.592), about 1.81.
   */
  flags: Record<FlagTerm, number>;
  /**
   * Each weight is multiplied by the centred age_1 and by the flag or centred term it is keyed by,
   * so an effect can change with age.
   */
  age_1_interactions: Record<InteractionTerm, number>;
  /**
   * Same scheme with the centred age_2; both sets apply together, on top of the main effects.
   */
  age_2_interactions: Record<InteractionTerm, number>;
};

/**
 * Keys both `centring` and `continuous`, so a term added here does not compile until both tables
 * supply a centre and a weight for it.
 */
export type ContinuousTerm = 'age_1' | 'age_2' | 'bmi_1' | 'bmi_2' | 'rati' | 'sbp' | 'town';
/**
 * Of these, b_ra alone has no age interaction: its effect is the same at every age.
 */
export type FlagTerm = 'b_AF' | 'b_ra' | 'b_renal' | 'b_treatedhyp' | 'b_type1' | 'b_type2' | 'fh_cvd';
/**
 * smoke_cat_n adjusts entry n of `smokingByCategory` for age. Category 0 has no key because it is
 * the reference group, with weight 0.
 */
export type InteractionTerm =
  | 'smoke_cat_1'
  | 'smoke_cat_2'
  | 'smoke_cat_3'
  | 'smoke_cat_4'
  | 'b_AF'
  | 'b_renal'
  | 'b_treatedhyp'
  | 'b_type1'
  | 'b_type2'
  | 'bmi_1'
  | 'bmi_2'
  | 'fh_cvd'
  | 'sbp'
  | 'town';

/**
 * Here age_1 is 10/age and age_2 is (age/10) squared, so age_1 falls as age rises. At age 60 the
 * centred values are about -0.065 and 17.42, and smoking category 4 contributes 0.863 - 0.329 +
 * 0.055, about 0.59.
 */
export const maleCoefficients: QriskCoefficients = {
  baselineSurvival10: 0.977699398994446,
  centring: {
    age_1: 0.232008963823318,
    age_2: 18.57763671875,
    bmi_1: 0.146408438682556,
    bmi_2: 0.140651300549507,
    rati: 4.377167701721191,
    sbp: 131.03831481933594,
    town: 0.151332527399063,
  },
  ethnicityByCode: [
    0, 0, 0.35671336474934434, 0.536955960817619, 0.5190878419529624, 0.2182992106490147, -0.3474174705898492,
    -0.3674730037922804, -0.37496648914261427, -0.19269477425316045,
  ],
  smokingByCategory: [0, 0.2784649664157046, 0.606783439516896, 0.7103835060989259, 0.8626172339181203],
  continuous: {
    age_1: -17.62255433819456,
    age_2: 0.024187318929827364,
    bmi_1: 1.7320282704272665,
    bmi_2: -7.231175406669975,
    rati: 0.1751387974012235,
    sbp: 0.01016763051791969,
    town: 0.029817727149672096,
  },
  flags: {
    b_AF: 0.9890997526189402,
    b_ra: 0.2541886209118611,
    b_renal: 0.794978923043832,
    b_treatedhyp: 0.6229359479868044,
    b_type1: 1.333035332146393,
    b_type2: 0.937295682815194,
    fh_cvd: 0.5923353736582423,
  },
  age_1_interactions: {
    smoke_cat_1: 0.9243747443632776,
    smoke_cat_2: 1.9597527500081284,
    smoke_cat_3: 2.9993544847631153,
    smoke_cat_4: 5.03707352547681,
    b_AF: 8.235420545548273,
    b_renal: -3.974738995197678,
    b_treatedhyp: 7.873774315916773,
    b_type1: 5.423850441446094,
    b_type2: 5.062416180653014,
    bmi_1: 33.543752516739424,
    bmi_2: -129.97667382572038,
    fh_cvd: 1.927996387465979,
    sbp: 0.05234408921756202,
    town: -0.17305880749635402,
  },
  age_2_interactions: {
    smoke_cat_1: -0.0034466074038854394,
    smoke_cat_2: -0.005070343149995295,
    smoke_cat_3: 0.0003216059799916441,
    smoke_cat_4: 0.0031312537144240087,
    b_AF: 0.007329193725503997,
    b_renal: -0.026155707328653178,
    b_treatedhyp: 0.008555638262261812,
    b_type1: 0.0020586479482670723,
    b_type2: -0.0002328590770854173,
    bmi_1: 0.0811847212080795,
    bmi_2: -0.25589190688509483,
    fh_cvd: -0.005672907372966341,
    sbp: -0.00005365842573072993,
    town: -0.0010763305052605857,
  },
};

/**
 * Here age_1 is the square root of age/10 and age_2 is age/10 itself, unlike the male powers. Age
 * weights and centres of the two tables are therefore not comparable, and pairing one table with
 * the other's age transform gives a wrong risk without any error.
 */
export const femaleCoefficients: QriskCoefficients = {
  baselineSurvival10: 0.98894876241684,
  centring: {
    age_1: 2.099778413772583,
    age_2: 4.409069538116455,
    bmi_1: 0.154046609997749,
    bmi_2: 0.144072100520134,
    rati: 3.554229259490967,
    sbp: 125.77362823486328,
    town: 0.032508373260498,
  },
  ethnicityByCode: [
    0, 0, 0.26719580479021515, 0.7147534261793344, 0.37028944744551157, 0.20737973626202355,
    -0.17441497227417369, -0.3271878654368842, -0.22006178761292505, -0.20903880324666968,
  ],
  smokingByCategory: [0, 0.19474808565288548, 0.6229400520450628, 0.7405819891143353, 0.913439268457696],
  continuous: {
    age_1: 3.8734583855051343,
    age_2: 0.13466343044783846,
    bmi_1: -0.15578724033330626,
    bmi_2: -3.7727795566691125,
    rati: 0.15256952089196796,
    sbp: 0.013216530011965356,
    town: 0.06436475298640171,
  },
  flags: {
    b_AF: 1.4235421148946676,
    b_ra: 0.3021462511553648,
    b_renal: 0.8614743039721416,
    b_treatedhyp: 0.5889355458733704,
    b_type1: 1.6684783657502795,
    b_type2: 1.1350165062510138,
    fh_cvd: 0.5133972775738673,
  },
  age_1_interactions: {
    smoke_cat_1: 0.6891139747579299,
    smoke_cat_2: 0.6942632802121627,
    smoke_cat_3: -1.6952388644218186,
    smoke_cat_4: -1.2150150940219255,
    b_AF: -3.585521544819097,
    b_renal: -3.0766647922469192,
    b_treatedhyp: -4.029530281188031,
    b_type1: -0.33441105674057786,
    b_type2: -3.314480680662053,
    bmi_1: -5.593390579723001,
    bmi_2: 64.3635572837689,
    fh_cvd: 0.8605433761217157,
    sbp: -0.05093211545511886,
    town: 0.15186645407244537,
  },
  age_2_interactions: {
    smoke_cat_1: -0.17653954858826815,
    smoke_cat_2: -0.2323836483278573,
    smoke_cat_3: 0.2734395770551826,
    smoke_cat_4: 0.14325522874541527,
    b_AF: 0.4986871390807032,
    b_renal: 0.43930336156649386,
    b_treatedhyp: 0.690438579030325,
    b_type1: -0.17343165660603277,
    b_type2: 0.48649306558679495,
    bmi_1: 1.5223341309207974,
    bmi_2: -12.741343620796407,
    fh_cvd: -0.275670848141511,
    sbp: 0.007379075003974419,
    town: -0.04874654626796409,
  },
};
