import type { TranslationKey } from './catalogs/translation-keys';
import { lookupMessage, setCurrentLocaleName } from './message-library';

/**
 * The text of a key in the current language's catalog, or the given Russian default text when
 * that language has no catalog or its catalog lacks the key. Russian, not English, is therefore
 * the fallback of every text.
 */
export function lookupText(defaultText: string, key: TranslationKey): string {
  return lookupMessage(defaultText, key);
}

/**
 * The interface texts, one getter per translation key that a screen shows. A getter reads nothing
 * of its instance, so every instance answers alike, always in the language current at the call.
 */
export class AppStrings {
  get active(): string {
    return lookupText('АКТИВНЫЕ', 'active');
  }

  get alllessonscompleted(): string {
    return lookupText('Пройдены все уроки', 'alllessonscompleted');
  }

  get applicable(): string {
    return lookupText('Применимо', 'applicable');
  }

  get attachfile(): string {
    return lookupText('Прикрепить файл', 'attachfile');
  }

  get attempts(): string {
    return lookupText('Осталось попыток:', 'attempts');
  }

  get attestation(): string {
    return lookupText('АТТЕСТАЦИЯ', 'attestation');
  }

  get beginlearning(): string {
    return lookupText('Начало обучения', 'beginlearning');
  }

  get cancel(): string {
    return lookupText('Отмена', 'cancel');
  }

  get clarifyanswer(): string {
    return lookupText('Уточните ответ', 'clarifyanswer');
  }

  get continuelearning(): string {
    return lookupText('ПРОДОЛЖИТЬ ОБУЧЕНИЕ', 'continuelearning');
  }

  get contradictions(): string {
    return lookupText('Есть противоречия', 'contradictions');
  }

  get course(): string {
    return lookupText('курс', 'course');
  }

  get course1(): string {
    return lookupText('курса', 'course1');
  }

  get course2(): string {
    return lookupText('курсов', 'course2');
  }

  get coursenotpassed(): string {
    return lookupText('Курс не пройден', 'coursenotpassed');
  }

  get coursepassed(): string {
    return lookupText('Курс пройден', 'coursepassed');
  }

  get courses(): string {
    return lookupText('Курсы', 'courses');
  }

  get coursestaken(): string {
    return lookupText('Пройдено курсов', 'coursestaken');
  }

  get emptyaddress(): string {
    return lookupText('Пустой адрес', 'emptyaddress');
  }

  get enter(): string {
    return lookupText('ВОЙТИ', 'enter');
  }

  get exam(): string {
    return lookupText('Экзамен', 'exam');
  }

  get excellent(): string {
    return lookupText('Превосходно', 'excellent');
  }

  get exit(): string {
    return lookupText('ВЫЙТИ', 'exit');
  }

  get files(): string {
    return lookupText('Файлы', 'files');
  }

  get finished(): string {
    return lookupText('ПРОЙДЕННЫЕ', 'finished');
  }

  get finished1(): string {
    return lookupText('ЗАВЕРШЕННЫЕ', 'finished1');
  }

  get from(): string {
    return lookupText('из', 'from');
  }

  get gettingstarted(): string {
    return lookupText('Начало обучения', 'gettingstarted');
  }

  get inorder(): string {
    return lookupText('В очереди', 'inorder');
  }

  get inputanswer(): string {
    return lookupText('Введите ответ', 'inputanswer');
  }

  get interesting(): string {
    return lookupText('Интересно', 'interesting');
  }

  get learning(): string {
    return lookupText('ОБУЧЕНИЕ', 'learning');
  }

  get learningcomplete(): string {
    return lookupText('Обучение завершено', 'learningcomplete');
  }

  get learninnotgcomplete(): string {
    return lookupText('Обучение не завершено', 'learninnotgcomplete');
  }

  get lessonslearned(): string {
    return lookupText('Пройдено уроков', 'lessonslearned');
  }

  get like(): string {
    return lookupText('понравилось', 'like');
  }

  get loaderror(): string {
    return lookupText('Не удалось загрузить данные обучения.', 'loaderror');
  }

  get muchwater(): string {
    return lookupText('Много воды', 'muchwater');
  }

  get needtocomletesomecourses(): string {
    return lookupText('Требуется завершить некоторые курсы', 'needtocomletesomecourses');
  }

  get next(): string {
    return lookupText('ДАЛЕЕ', 'next');
  }

  get noaccounterror(): string {
    return lookupText(
      'Если у вас еще нет учетной записи — обратитесь к вашему руководителю.',
      'noaccounterror',
    );
  }

  get noconnection(): string {
    return lookupText(
      'Не удалось связаться с платформой. Проверьте подключение к сети и повторите попытку.',
      'noconnection',
    );
  }

  get nocontent(): string {
    return lookupText('Здесь пока ничего нет', 'nocontent');
  }

  get notapplicable(): string {
    return lookupText('Неприменимо', 'notapplicable');
  }

  get nothingassigned(): string {
    return lookupText('Ничего не назначено', 'nothingassigned');
  }

  get notlike(): string {
    return lookupText('не понравилось', 'notlike');
  }

  get notpassed(): string {
    return lookupText('Не пройден', 'notpassed');
  }

  get oncheck(): string {
    return lookupText('На проверке', 'oncheck');
  }

  get onlytheexamisinthecourse(): string {
    return lookupText('В курсе только экзамен', 'onlytheexamisinthecourse');
  }

  get onreview(): string {
    return lookupText('На проверке', 'onreview');
  }

  get pagefailed(): string {
    return lookupText('Страница не загрузилась', 'pagefailed');
  }

  get passed(): string {
    return lookupText('Пройден!', 'passed');
  }

  get password(): string {
    return lookupText('Пароль', 'password');
  }

  get photoorvideo(): string {
    return lookupText('Фото или видео', 'photoorvideo');
  }

  get platformadress(): string {
    return lookupText('Адрес платформы', 'platformadress');
  }

  get proficient(): string {
    return lookupText('Доходчиво', 'proficient');
  }

  get profile(): string {
    return lookupText('ПРОФИЛЬ', 'profile');
  }

  get program(): string {
    return lookupText('ПРОГРАММА', 'program');
  }

  get programs(): string {
    return lookupText('Программы', 'programs');
  }

  get questionn(): string {
    return lookupText('ВОПРОС №', 'questionn');
  }

  get questionsremain(): string {
    return lookupText('Остались вопросы', 'questionsremain');
  }

  get refusedaddress(): string {
    return lookupText('Этот адрес нельзя открыть', 'refusedaddress');
  }

  get retry(): string {
    return lookupText('ПОВТОРИТЬ', 'retry');
  }

  get rightansersneeded(): string {
    return lookupText('Минимум правильных ответов:', 'rightansersneeded');
  }

  get rightanswers(): string {
    return lookupText('Правильных ответов:', 'rightanswers');
  }

  get selectoneormulti(): string {
    return lookupText('Выберите одно или несколько правильных утверждений', 'selectoneormulti');
  }

  get send(): string {
    return lookupText('ОТПРАВИТЬ', 'send');
  }

  get sendfailed(): string {
    return lookupText('Ответ не отправлен. Проверьте соединение и нажмите ещё раз.', 'sendfailed');
  }

  get shareyourimpressions(): string {
    return lookupText('Поделитесь впечатлением', 'shareyourimpressions');
  }

  get startlearning(): string {
    return lookupText('НАЧАТЬ ОБУЧЕНИЕ', 'startlearning');
  }

  get takeafewseconds(): string {
    return lookupText('Уделите пару секунд и поставьте оценку данному курсу', 'takeafewseconds');
  }

  get taketheexam(): string {
    return lookupText('ПЕРЕЙТИ К ЭКЗАМЕНУ', 'taketheexam');
  }

  get trainercomment(): string {
    return lookupText('Комментарий тренера', 'trainercomment');
  }

  get unclear(): string {
    return lookupText('Непонятно', 'unclear');
  }

  get uploadfailed(): string {
    return lookupText('Файл не прикреплён. Попробуйте ещё раз.', 'uploadfailed');
  }

  /** "{file}" stands for the file's name. */
  get uploadfailedfile(): string {
    return lookupText('Файл «{file}» не прикреплён. Попробуйте ещё раз.', 'uploadfailedfile');
  }

  get username(): string {
    return lookupText('Имя пользователя', 'username');
  }

  get whatdoyou(): string {
    return lookupText('Что вам', 'whatdoyou');
  }

  get willbeavailablehere(): string {
    return lookupText(
      'Как только на вас назначат курсы или программы, они будут доступны здесь.',
      'willbeavailablehere',
    );
  }

  get wrongdata(): string {
    return lookupText('Неверные данные для входа!', 'wrongdata');
  }

  get youranswer(): string {
    return lookupText('Ваш ответ', 'youranswer');
  }
}

// The instance of the last load; empty until the first load completes.
let slot: AppStrings | null = null;
// Answers alike before the first load; one object, so that readers can compare by identity.
const beforeFirstLoad = new AppStrings();
const listeners = new Set<() => void>();

/** Calls `listener` after each load that makes a language current; returns the unsubscribe. */
export function subscribeAppStrings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current `AppStrings` (before the first load, a fresh one, which answers alike). */
export function currentAppStrings(): AppStrings {
  return slot ?? beforeFirstLoad;
}

/** Makes `name` the current language and stores a new `AppStrings` as the current one. */
export function installAppStrings(name: string): AppStrings {
  setCurrentLocaleName(name);
  const installed = new AppStrings();
  slot = installed;
  for (const listener of [...listeners]) listener();
  return installed;
}

/** The current instance as a load left it: null before the first load. */
export function installedAppStrings(): AppStrings | null {
  return slot;
}

/** Puts back an instance `installedAppStrings` gave before, without telling the listeners. */
export function restoreAppStrings(installed: AppStrings | null): void {
  slot = installed;
}
