// The debug and developer-log lines whose wording tests, the platform's operators and the
// browser tests read. Their spelling, misspellings included ("Отпраляем", "ERRROR", "StudentDta"),
// is fixed on purpose: it is what those readers search for. Each text is the fixed part of its
// line; the values follow it.

export const LogTexts = {
  // start-up and push
  startUpToolkitBound: 'Start-up: toolkit bound',
  startUpPushReady: 'Start-up: push messaging ready',
  startUpBackgroundHandler: 'Start-up: background push handler registered',
  startUpSettingsLoaded: 'Start-up: settings loaded',
  startUpPermissionAnswered: 'Start-up: push permission answered',
  startUpRootApp: 'Start-up: running the root app',
  startUpError: 'Start-up error ',
  backgroundMessage: 'Handling a background message: ',
  foregroundMessage: 'onMessage: ',
  rootScreenBuild: 'ROOT SCREEN BUILD ',
  fcmError: 'FCM error ',

  // connection and session
  socketConnected: 'SOCKET connected: ',
  creatingSocket: 'API Creating socket and connect....',
  reconnecting: 'Connect....',
  onSocketConnected: 'API On socket connected! ',
  emitAuth: 'Emit Auth on socket ',
  authEmitError: 'Error getUserInfo ',
  userDataInList: 'Get user data is in LIST!',
  authError: 'ERROR GetUserInfo ',
  onAuthenticated: 'API On authenticated! ',
  alreadyAuthenticated: 'ON already authenticated',
  authResponseStatus: 'auth response status: ',
  forceDisconnect: 'force disconnecting socket',
  loginResponseStatus: 'Login response status: ',
  userUnreadable: 'Get user data error ',
  foreignSession: 'Saved session belongs to another platform',
  platformChanged: 'Platform changed: ending the previous session',
  signInUnderWay: 'Sign-in already under way',
  signInTimedOut: 'Sign-in not answered in time',
  notReachedInTime: 'Platform not reached in time',
  retryConnection: 'Retry connection',

  // sign-in form
  validPassword: 'valid password',
  invalidPassword: 'invalid password ',

  // live updates
  listenForUpdates: 'Listen socket for UPDATES user ',
  liveUpdate: '!!!!!!! ',
  courseUpdatedUser: ' // userId ',
  updateUser: ' user: ',
  updateCourseId: ' courseId',

  // requests
  studentDataWithoutSocket: 'SOCKET null GetStudentData',
  getStudentData: 'GET STUDENT DATA',
  studentDataError: 'SD ERRROR ',
  studentDataTimedOut: 'StudentData not answered in time',
  studentDataUnreadable: 'StudentData reply unreadable',
  studentDataSuperseded: 'StudentData reply of an earlier request dropped',
  sendingAnswer: 'Отпраляем ответ ',
  afterElementComplete: 'AFTER elementComplete ',
  nextElement: '_data NEXT ELEMENT ',
  socketEmitError: 'Socket emit error ',
  afterRewind: 'After Rewind ',
  rewindError: 'Rewind error ',
  sendingRating: 'Отпраляем рейтинг ',
  examStart: 'API ExamStart ',
  examAlreadyStarted: 'Exam already started',
  examStartError: 'Exam Start error ',
  examReview: 'API Exam ',
  examReviewDone: 'Exam complete. New StudentDta. ',
  examError: 'Exam error ',

  // answers with attached files
  pressUpload: 'press upload',
  pickedFileName: 'file name ',
  fileToAdd: 'file to add ',
  fileToAddQuestion: ' // elementId ',
  historyWithoutAnswer: '     ALTERNATE ',
  skippedPart: 'Skipped in the learner data: ',

  // exam screen
  examList: 'EXAM ',
  examQuestions: 'Exam ',
  examElements: 'Exam elements ',
  enterTextEnabled: '_enterTextEnabled ',
  examAnswerState: '_examAnswerState ',

  // course page
  onlyExam: 'Only EXAM!',

  // element screen: a declined test taken again, a question's answers, the send button's marks
  renew: 'Renew!!!',
  questionInQueue: 'QUESTION in queue!!!!!!!!!',
  buttonAnswersEnabled: 'QUESTIONS _answersEnabled ',
  buttonNextMode: ' / _dalee ',
  buttonNextEnabled: ' / _nextEnabled ',
  buttonNextElement: ' // nextElement ',
  buttonElementState: ' // elementState ',
  buttonPressed: '} // pressed ',

  // progress computation
  calcUserCourses: 'calcUserCourses',
  completedLessons: ' / Completed lessons ',
  lessonsAll: ' / all ',
} as const;
