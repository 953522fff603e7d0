/*
 * Holds the wellness recommendations as one object keyed by name and exports it as seed data for
 * the realtime tree, where the other seed areas fill document collections. Each entry brings its
 * own display texts, position, completion path and, where needed, conditions and a validity
 * period. The completion path repeats the entry's key after 'tasks/', so a renamed key needs its
 * path changed with it. Intervals and ages stand both in the translated descriptions and in the
 * numeric fields, and nothing derives one from the other: "every three years" and validForMonths
 * 36 have to be edited together.
 */
import type { SeedArea } from './SeedArea';

// The wellness guide's configurations: what each recommendation says, where its completion is
// kept in the profile, who it applies to (ages inclusive, in whole years) and for how many months
// a completion counts before it is due again (without one, a completion counts for good).
const recommendations = {
  shareApp: {
    order: 10,
    strings: {
      title: { ar: 'شارك كورفانا هيلث مع من تحب', en: 'Share Corvana Health with your loved ones' },
      description: {
        ar: 'ساعد عائلتك وأصدقاءك على الوصول إلى الرعاية الصحية بسهولة.',
        en: 'Help your family and friends reach care easily.',
      },
    },
    completionPath: 'tasks/shareApp',
    isSocialShare: true,
  },
  generalCheckup: {
    order: 20,
    strings: {
      title: { ar: 'الفحص الطبي الدوري', en: 'Annual health check-up' },
      description: {
        ar: 'زيارة سنوية لطبيب الرعاية الأولية لمراجعة صحتك العامة.',
        en: 'A yearly visit to your primary care doctor to review your overall health.',
      },
    },
    completionPath: 'tasks/generalCheckup',
    criteria: { minAge: 18 },
    validForMonths: 12,
  },
  bloodPressure: {
    order: 30,
    strings: {
      title: { ar: 'قياس ضغط الدم', en: 'Blood pressure screening' },
      description: {
        ar: 'ارتفاع ضغط الدم لا يسبب أعراضًا غالبًا، فقِسه مرة في السنة على الأقل.',
        en: 'High blood pressure rarely has symptoms: have it measured at least once a year.',
      },
    },
    completionPath: 'tasks/bloodPressure',
    criteria: { minAge: 18 },
    validForMonths: 12,
  },
  dentalCheckup: {
    order: 40,
    strings: {
      title: { ar: 'فحص الأسنان', en: 'Dental check-up' },
      description: {
        ar: 'زيارة طبيب الأسنان للفحص والتنظيف كل ستة أشهر.',
        en: 'See your dentist for a check-up and cleaning every six months.',
      },
    },
    completionPath: 'tasks/dentalCheckup',
    validForMonths: 6,
  },
  fluVaccine: {
    order: 50,
    strings: {
      title: { ar: 'لقاح الإنفلونزا الموسمية', en: 'Seasonal flu vaccine' },
      description: {
        ar: 'يُعطى مرة كل سنة قبل موسم الإنفلونزا.',
        en: 'Given once a year, before the flu season.',
      },
    },
    completionPath: 'tasks/fluVaccine',
    validForMonths: 12,
  },
  diabetesScreening: {
    order: 60,
    strings: {
      title: { ar: 'فحص السكري', en: 'Diabetes screening' },
      description: {
        ar: 'تحليل السكر التراكمي أو سكر الصائم كل ثلاث سنوات.',
        en: 'An HbA1c or fasting blood sugar test every three years.',
      },
    },
    completionPath: 'tasks/diabetesScreening',
    criteria: { minAge: 35 },
    validForMonths: 36,
  },
  cholesterol: {
    order: 70,
    strings: {
      title: { ar: 'تحليل الدهون في الدم', en: 'Cholesterol test' },
      description: {
        ar: 'تحليل الكوليسترول والدهون الثلاثية كل خمس سنوات.',
        en: 'A cholesterol and triglycerides test every five years.',
      },
    },
    completionPath: 'tasks/cholesterol',
    criteria: { minAge: 40 },
    validForMonths: 60,
  },
  eyeExam: {
    order: 80,
    strings: {
      title: { ar: 'فحص النظر', en: 'Eye examination' },
      description: {
        ar: 'فحص شامل للعين كل سنتين بعد سن الأربعين.',
        en: 'A full eye examination every two years after forty.',
      },
    },
    completionPath: 'tasks/eyeExam',
    criteria: { minAge: 40 },
    validForMonths: 24,
  },
  cervicalScreening: {
    order: 90,
    strings: {
      title: { ar: 'فحص عنق الرحم', en: 'Cervical cancer screening' },
      description: {
        ar: 'مسحة عنق الرحم كل ثلاث سنوات.',
        en: 'A Pap smear every three years.',
      },
    },
    completionPath: 'tasks/cervicalScreening',
    criteria: { gender: 'female', minAge: 21, maxAge: 65 },
    validForMonths: 36,
  },
  mammogram: {
    order: 100,
    strings: {
      title: { ar: 'فحص الثدي بالأشعة (الماموجرام)', en: 'Mammogram' },
      description: {
        ar: 'الكشف المبكر عن سرطان الثدي كل سنتين.',
        en: 'Early detection of breast cancer every two years.',
      },
    },
    completionPath: 'tasks/mammogram',
    criteria: { gender: 'female', minAge: 40, maxAge: 69 },
    validForMonths: 24,
  },
  colorectalScreening: {
    order: 110,
    strings: {
      title: { ar: 'فحص سرطان القولون', en: 'Colorectal cancer screening' },
      description: {
        ar: 'تحليل البراز السنوي أو منظار القولون بحسب توصية طبيبك.',
        en: 'A yearly stool test, or a colonoscopy as your doctor advises.',
      },
    },
    completionPath: 'tasks/colorectalScreening',
    criteria: { minAge: 45, maxAge: 75 },
    validForMonths: 12,
  },
  boneDensity: {
    order: 120,
    strings: {
      title: { ar: 'فحص كثافة العظام', en: 'Bone density scan' },
      description: {
        ar: 'الكشف عن هشاشة العظام بعد سن الخامسة والستين.',
        en: 'Screening for osteoporosis from sixty-five.',
      },
    },
    completionPath: 'tasks/boneDensity',
    criteria: { gender: 'female', minAge: 65 },
    validForMonths: 24,
  },
  smokingCessation: {
    order: 130,
    strings: {
      title: { ar: 'استشارة الإقلاع عن التدخين', en: 'Quit-smoking consultation' },
      description: {
        ar: 'تحدّث مع طبيبك عن خطة وأدوية تساعدك على الإقلاع.',
        en: 'Talk to your doctor about a plan and medicines that help you quit.',
      },
    },
    completionPath: 'tasks/smokingCessation',
    criteria: { smoking: true },
    validForMonths: 12,
  },
  lungScreening: {
    order: 140,
    strings: {
      title: { ar: 'فحص سرطان الرئة', en: 'Lung cancer screening' },
      description: {
        ar: 'أشعة مقطعية منخفضة الجرعة كل سنة للمدخنين بعد سن الخمسين.',
        en: 'A yearly low-dose CT scan for smokers from fifty.',
      },
    },
    completionPath: 'tasks/lungScreening',
    criteria: { smoking: true, minAge: 50, maxAge: 80 },
    validForMonths: 12,
  },
  prenatalVisit: {
    order: 150,
    strings: {
      title: { ar: 'متابعة الحمل', en: 'Prenatal visit' },
      description: {
        ar: 'زيارة طبيبة النساء والولادة مرة كل شهر خلال الحمل.',
        en: 'See your obstetrician once a month during pregnancy.',
      },
    },
    completionPath: 'tasks/prenatalVisit',
    criteria: { gender: 'female', pregnancy: true },
    validForMonths: 1,
  },
  gestationalDiabetes: {
    order: 160,
    strings: {
      title: { ar: 'فحص سكري الحمل', en: 'Gestational diabetes test' },
      description: {
        ar: 'اختبار تحمّل السكر بين الأسبوع 24 والأسبوع 28 من الحمل.',
        en: 'A glucose tolerance test between weeks 24 and 28 of pregnancy.',
      },
    },
    completionPath: 'tasks/gestationalDiabetes',
    criteria: { gender: 'female', pregnancy: true },
    validForMonths: 9,
  },
};

/**
 * The shorthand makes the variable's name the name of the node, so renaming the constant would
 * move the data. Under it each recommendation is a child addressed by its key and not an array
 * element; the sequence comes from `order`, whose steps of ten leave room to put a new entry
 * between two others without renumbering. As an example of the limits, mammogram covers women from
 * 40 up to and including 69, and a completion counts for 24 months. Entries without criteria, such
 * as dentalCheckup, name no condition at all, and shareApp has no validity period, so it is done
 * once.
 */
export const recommendationsSeed: SeedArea = { realtime: { recommendations } };
