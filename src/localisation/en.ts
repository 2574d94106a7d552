import { SUPPORT_EMAIL } from '../core/buildSettings';

/** English texts: the reference catalogue; every other language has exactly its keys. */
export const en = {
  learn: {
    tabTitle: 'Learn',
    headerTitles: {
      main: 'Learn',
      lesson: {
        showOriginalAndTranslated: 'Memorize',
        selectTranslatedFromOriginal: 'Pick the word',
        selectOriginalFromTranslated: 'Pick the word',
        enterOriginalFromTranslated: 'Enter the word',
        selectTranslatedFromOriginalSpeech: 'Pick the word',
        selectOriginalSpeechFromTranslated: 'How it sounds',
        enterOriginalFromOriginalSpeech: 'Enter the word',
        lessonIsCompleted: 'Lesson completed',
      },
    },
    main: {
      learnNewWords: 'Learn new words',
      reviewWords: 'Revise the words',
      countOfWordsNotEnoughTitle: 'Add new words',
      countOfWordsNotEnoughMessage: 'Go to My vocabulary and add {{count}} {{title}} to start a lesson.',
      numberBlockNewWords: '{{name}} to memorize',
      numberBlockReviewWords: '{{name}} to revise available',
    },
    lesson: {
      next: 'Next',
      close: 'Close the lesson',
      playPronunciation: 'Play the pronunciation',
      pronunciationOption: 'Pronunciation {{number}}',
      turnOffAudioTitle: 'Confirm',
      turnOffAudioMessage: 'Would you like to switch off auto pronunciation?',
      closeTitle: 'Finish the lesson?',
      closeMessage: 'All you progress will be lost.',
      error: `Something is wrong. Please write to us: ${SUPPORT_EMAIL}.`,
      placeholder: 'Enter the word (en)',
      wordIsEmpty: 'Enter the word',
      speechIsNotSelected: 'Choose the correct pronunciation.',
      chooseThePronunciation: 'Choose the pronunciation',
      lessonIsCompleted: 'Lesson completed',
      goToHomeScreen: 'Go to home screen',
      progress: 'Lesson progress',
      answerRight: 'Right: {{original}}, {{translated}}',
      answerWrong: 'Wrong. The right answer: {{original}}, {{translated}}',
    },
    taskName: 'Task',
    tasks: [
      "Go to My vocabulary and add the first 4 words or phrases. After that we'll start learning.",
      'Time to start learning. The application has 2 modes: learning and revision. Press «Learn new words» and do all exercises.',
      'Read the articles interesting for you, watch videos and add new words and phrases. Expand your vocabulary up to 10 words and do exercises with the new words.',
      "To memorize new words you need to revise them from time to time. In 20 min you'll have an opportunity to revise new words. Try to do exercises without mistakes.",
      "Well done! You can increase or decrease the number of words per one lesson in the Settings. Let's increase the number of words for learning up to 4.",
      'In vocabulary every word has a progress bar, which indicates how well you memorize it. When you make mistakes progress goes down, otherwise it goes up. Revise the words without mistakes.',
      'Excellent! Expand your vocabulary up to 50 words. Read the articles, watch videos in English and add the words and phrases to your vocabulary.',
      "Now it's time to learn new words.",
      'Expand your vocabulary up to 100 words. By the way, if you have any suggestions or problems just write to us via Settings menu.',
      'Learn all new words from your vocabulary.',
      'Great job! Revise the words every time you see the «Revise the words» button. It will help you to remember the words for a long time. Revise all the words available.',
      'Expand your vocabulary up to 300 words and do all the exercises available.',
    ],
    afterAllTasks: {
      name: 'All tasks completed',
      description:
        'Unbelievable! Well done! Expand your vocabulary regularly and do all the exercises available.',
    },
  },
  word: {
    tabTitle: 'Vocabulary',
    searchPlaceholder: 'Search in Vocabulary',
    headerTitles: {
      list: 'My vocabulary',
      create: 'New word',
      update: 'Update',
    },
    listEmpty: {
      title: 'Add a new word',
      message: 'Add the first 4 words or phrases in English and start learning.',
      button: 'Add a new word',
    },
    form: {
      placeholders: {
        originalWord: 'Word or phrase (en)',
        translatedWord: 'Enter translation',
      },
      create: 'Add',
      createSuccess: 'Added',
      update: 'Save',
      translate: 'Translate',
    },
    help: {
      text: [
        'The progress bar is on the left.',
        'The more you revise the more progress bar grows.',
        'How often the words come up for revision is based on the memory research of Hermann Ebbinghaus.',
      ],
      button: "It's clear",
      open: 'About the progress bar',
    },
    errors: {
      originalWordIsExist: 'This word is already in your vocabulary.',
      originalWordIsEmpty: 'Enter the word.',
      translatedWordIsEmpty: 'Enter the translation.',
      audioFileDownloadFailed: `Pronunciation download failed. Try again or write to us: ${SUPPORT_EMAIL}.`,
      audioFileSaveFailed: `Pronunciation saving failed. Try again or write to us: ${SUPPORT_EMAIL}.`,
      audioFileNotFound: `Pronunciation not found. Try again or write to us: ${SUPPORT_EMAIL}.`,
    },
    alert: {
      removeTitle: 'Delete the word?',
      removeMessage: 'The word will be fully erased.',
    },
  },
  settings: {
    tabTitle: 'Settings',
    headerTitles: {
      list: 'Settings',
    },
    titles: {
      language: 'My native language',
      autoPronunciation: 'Auto pronunciation',
      numberOfWordsInLessonNew: 'Learn new words',
      numberOfWordsInLessonReview: 'Revise the words',
      writeToUs: 'Write to us',
    },
    generalDescription: 'English words are translated into target language.',
    numberOfWordsTitle: 'Number of words in lesson',
    numberOfWordsDescription: 'The more words, the longer the lesson.',
    writeToUsDescription: 'Here you can write to us your suggestions or tell us about the problems.',
    languageTargetTitle: 'Translate from English into',
  },
  reminders: {
    title: 'Revision reminders',
    description: 'A notification comes when enough words are ready for a revision lesson, never between 22:00 and 08:00.',
    refusedSystem:
      'Notifications are not allowed for Vocamo. To allow them, open the phone Settings, then Apps, Vocamo, Notifications.',
    refusedBrowser:
      'This browser blocks notifications from Vocamo. Allow them in the site settings of the browser, or use the Android app.',
    unsupported:
      'This browser cannot show notifications. Reminders need the installed Android app or a browser that allows notifications.',
    notificationTitle: 'Time to revise',
    notificationBody: '{{count}} {{title}} ready for revision',
    wordsReady: ['word is', 'words are', 'words are'],
    channelName: 'Revision',
    offerTitle: 'Shall we remind you?',
    offerMessage: 'Words stick best when you revise them on time. Vocamo can tell you when they are ready.',
    offerYes: 'Remind me',
    offerNo: 'Not now',
  },
  general: {
    swipe: {
      update: 'Edit',
      remove: 'Delete',
    },
    alert: {
      errorTitle: 'Error',
      errorButtonOk: 'OK',
      confirmButtonCancel: 'Cancel',
      confirmButtonYes: 'Yes',
    },
    pluralForm: {
      words: ['word', 'words', 'words'],
      newWords: ['new word', 'new words', 'new words'],
    },
    back: 'Back',
    notFound: 'Not found',
    clear: 'Clear',
  },
  otherTab: {
    title: 'Vocamo is open in another tab',
    message:
      'Only one tab at a time can keep your words. Close the other tab and Vocamo goes on here, with everything you did there.',
  },
  errorScreen: {
    title: 'Something went wrong',
    message: `The app stopped because of an error. What was stored before it is safe. Restart the app; if this happens again, please write to us: ${SUPPORT_EMAIL}.`,
    restart: 'Restart',
  },
  notices: {
    dismiss: 'Dismiss',
    storageReadFailed: 'Your vocabulary could not be opened. Changes will not be kept until the app is restarted.',
  },
} as const;
