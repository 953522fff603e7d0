import type { SeedArea } from './SeedArea';

export const programsSeed: SeedArea = {
  documents: [
    {
      collection: 'programDefinitions',
      id: 'primary-care',
      data: {
        instructions: {
          ar: '<p>اسأل طبيب الرعاية الأولية عن أي عرض أو استفسار صحي، وسيرد عليك في أقرب وقت.</p>',
          en: '<p>Ask a primary-care doctor about any symptom or health question; you will get an answer as soon as possible.</p>',
        },
        defaultTrackedObservations: {
          weight: { defaultFrequency: 720 },
          bloodPressure: { defaultFrequency: 720 },
        },
        healthEducation: { enabled: false },
        patientPractitionerPairing: false,
        fixedWaitingResponse: false,
        numberOfWaitingUsers: 2,
        estimatedMinutesPerUser: 5,
        canRequestEmergencyResponse: true,
      },
    },
    {
      collection: 'programDefinitions',
      id: 'mental-health',
      data: {
        instructions: {
          ar: '<p>تحدث مع أخصائي نفسي بسرية تامة.</p>',
          en: '<p>Talk to a therapist in full confidence.</p>',
        },
        defaultRecurringQuestionnaires: { 'PHQ-9': { defaultFrequency: 336 } },
        healthEducation: { enabled: false },
        patientPractitionerPairing: true,
        fixedWaitingResponse: true,
        fixedExpectedResponseTimeText: { ar: 'خلال ساعتين', en: 'within two hours' },
        canRequestEmergencyResponse: true,
      },
    },
    {
      collection: 'programDefinitions',
      id: 'zuvuzuz-arizude',
      data: {
        instructions: {
          ar: '<p>برنامج لمتابعة السكري وضغط الدم مع مثقف صحي.</p>',
          en: '<p>A programme to follow diabetes and blood pressure with a health educator.</p>',
        },
        defaultTrackedObservations: {
          bloodGlucose: { defaultFrequency: 24 },
          weight: { defaultFrequency: 168 },
        },
        defaultRecurringQuestionnaires: { diabetesQuiz: { defaultFrequency: 720 } },
        healthEducation: { enabled: false },
        patientPractitionerPairing: true,
        fixedWaitingResponse: false,
        numberOfWaitingUsers: 1,
        estimatedMinutesPerUser: 10,
        canRequestEmergencyResponse: false,
      },
    },
  ],
};
