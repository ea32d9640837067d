/*
 * Runs the home tab's reads and keeps their results as state for the screen. The user check leads
 * the chain: its holder answer starts the value reads and stores the phone, which in turn triggers
 * the referral lookup. Likewise the category list sets the chosen category, and that choice loads
 * the articles. Late answers are kept out of the state by shown, isCurrent or a request number,
 * and throttles held for the tab's life limit repeated reads.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import {
  getDistributorCodeByPhone,
  setConfiguration,
  setPhone,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { onHardwareBackButton } from '../../platform/backKey';
import { exitApp } from '../../platform/exitApp';
import type { AppNavigate } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { initialHomeIndexValues, type HomeIndexValues } from './defaultIndex';
import {
  fetchFeatureFlags,
  fetchLatestBloodPressure,
  fetchLatestQuickValue,
  fetchSlides,
  type SlideRow,
} from './homeApi';
import { fetchArticles, fetchNewsCategories, type NewsArticle, type NewsCategory } from '../../medication';
import { loadUserAndDefaultIndex } from './homeSession';
import { referralOffer } from './referral';
import { throttle } from '../../core/throttle';
import { currentHolderName } from '../../core/session';

// Rare, so the accounts code it needs is fetched only then, not with the home tab.
function signOutAfterExpiry(): void {
  void import('../../account').then((accounts) => accounts.signOutAfterFailedSessionCheck());
}

/**
 * Compared with letter case by both the back key and the visit load, so /tabs/homepage matches
 * neither.
 */
export const HOME_PATH = '/tabs/homePage';
/** Wait between the expired-session notice and the restart at the login page. */
export const EXPIRED_SESSION_DELAY_MS = 3000;

export interface HomeData {
  name: string;
  avatar: string;
  values: HomeIndexValues;
  chosenId: number | undefined;
  slides: SlideRow[];
  categories: NewsCategory[];
  /**
   * Undefined until the category list arrives, and again when that list is empty.
   */
  categoryId: string | number | undefined;
  chooseCategory: (id: string | number) => void;
  articles: NewsArticle[];
  notice: string | null;
  closeNotice: () => void;
}

/** Everything the home tab loads: once per mount, on each visit of its address, and on the holder's phone. */
export function useHomeData(navigate: AppNavigate): HomeData {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const phone = useAppSelector((state) => state.user.phone);

  // Seeded from the session so the greeting has a name on the first render; the holder answer
  // replaces it.
  const [name, setName] = useState(() => currentHolderName() ?? '');
  const [avatar, setAvatar] = useState('');
  const [values, setValues] = useState<HomeIndexValues>(initialHomeIndexValues);
  const [chosenId, setChosenId] = useState<number>();
  const [slides, setSlides] = useState<SlideRow[]>([]);
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  const [categoryId, setCategoryId] = useState<string | number>();
  const [articles, setArticles] = useState<NewsArticle[]>([]);
  const [notice, setNotice] = useState<string | null>(null);

  const shown = useScreenShown();
  // A ref, so the unmount cleanup reaches the current timer and setting it causes no render.
  const expiryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Reads settle in any order, so each patch goes over the values held at that moment. A heartbeat
  // patch leaves blood pressure as it was.
  const merge = (patch: HomeIndexValues) => {
    if (shown()) setValues((held) => ({ ...held, ...patch }));
  };

  const limiters = useMemo(() => {
    const quickReads = throttle((personId: number | string) => {
      for (const kind of ['heartbeat', 'bloodOxygen'] as const) {
        void fetchLatestQuickValue(kind, personId).then((reading) => {
          // A failed read is skipped, so the value already held stays and the other reads are
          // unaffected.
          if (!reading.failed) merge({ [kind]: reading.value });
        });
      }
      void fetchLatestBloodPressure(personId).then((reading) => {
        if (!reading.failed) merge({ bloodPressure: reading.value.systolic, diastolic: reading.value.diastolic });
      });
    }, 1000);
    const newsCategories = throttle(() => {
      void fetchNewsCategories().then((list) => {
        if (!shown()) return;
        setCategories(list);
        // The first category becomes the choice on every load of the list. An empty list gives
        // undefined, which clears the articles.
        setCategoryId(list[0]?.id);
      });
    }, 1000);
    const referral = throttle((holderPhone: string) => {
      void getDistributorCodeByPhone(holderPhone)
        .then((answer) => {
          const offer = referralOffer(answer);
          if (shown() && offer) navigate.push('/referralCode', offer);
        })
        .catch((error: unknown) => console.warn('home: referral lookup failed', error));
    }, 1000);
    return { quickReads, newsCategories, referral };
    // the limiters live as long as the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once: they keep their own timers
  }, []);

  // once per mount: feature flags, slider, back key
  useEffect(() => {
    void fetchFeatureFlags()
      .then((flags) => {
        // No shown check here: flags go to the shared store, not to this component's state.
        // Without flags the stored configuration stays.
        if (flags) dispatch(setConfiguration(flags));
      })
      .catch((error: unknown) => console.warn('home: feature flags not loaded', error));
    void fetchSlides().then((rows) => {
      if (shown()) setSlides(rows);
    });
    const stopBackKey = onHardwareBackButton(() => {
      // Read at the moment of the key press, so back exits the app only while home is the current
      // address.
      if (window.location.pathname === HOME_PATH) exitApp();
    });
    // Leaving the tab within the 3000 ms wait cancels the pending sign-out.
    return () => {
      stopBackKey();
      clearTimeout(expiryTimer.current);
      setNotice(null);
    };
  }, [dispatch, shown]);

  // every change of the address while the tab is mounted
  useScreenLoad(
    async (isCurrent) => {
      limiters.newsCategories();
      const outcome = await loadUserAndDefaultIndex({
        onHolder: (holder) => {
          // An answer that belongs to an earlier address must not overwrite the name, avatar or
          // phone of the current visit.
          if (!isCurrent()) return;
          setName(holder.name);
          setAvatar(holder.avatar);
          dispatch(setPhone(holder.phone));
          // the value reads wait for the profile id, so they never ask for a stale or empty one
          limiters.quickReads(holder.profileId);
        },
        onDefaultIndex: (result) => {
          if (!isCurrent()) return;
          // Without a chosen index in the answer the previous choice stays, while the values are
          // merged in either case.
          if (result.chosenId !== undefined) setChosenId(result.chosenId);
          merge(result.values);
        },
      });
      if (!isCurrent()) return;
      if (outcome.kind === 'noAnswer') setNotice(t('message.check_network_connection'));
      if (outcome.kind === 'expired') {
        setNotice(t('session_expired'));
        // A second expiry restarts the wait instead of leaving two sign-outs pending.
        clearTimeout(expiryTimer.current);
        expiryTimer.current = setTimeout(signOutAfterExpiry, EXPIRED_SESSION_DELAY_MS);
      }
    },
    [pathname],
    // exactly this spelling: another letter case shows the tab but loads nothing
    { enabled: pathname.includes(HOME_PATH) },
  );

  // An empty phone starts no lookup, and storing the same phone again does not rerun the effect.
  useEffect(() => {
    if (phone) limiters.referral(phone);
  }, [phone, limiters]);

  // the articles of the chosen category; the latest choice wins
  const articleRequest = useRef(0);
  const articleLoader = useMemo(
    () =>
      throttle(
        (id: string | number) => {
          // Choosing category 3 and then 5 makes requests 1 and 2. If the answer to 1 comes last,
          // 1 no longer equals the counter and is dropped.
          const request = ++articleRequest.current;
          void fetchArticles(id).then((list) => {
            if (shown() && request === articleRequest.current) setArticles(list);
          });
        },
        1000,
        { trailing: true },
      ),
    [shown],
  );
  useEffect(() => {
    if (categoryId === undefined) {
      // Raising the counter also drops an answer still under way, which would otherwise refill the
      // list just emptied.
      articleRequest.current += 1;
      setArticles([]);
      return;
    }
    articleLoader(categoryId);
  }, [categoryId, articleLoader]);
  // With trailing on, a call may still be waiting when the tab goes; cancelling keeps it from
  // fetching afterwards.
  useEffect(() => () => articleLoader.cancel(), [articleLoader]);

  return {
    name,
    avatar,
    values,
    chosenId,
    slides,
    categories,
    categoryId,
    chooseCategory: setCategoryId,
    articles,
    notice,
    // Hides the message only; a sign-out already scheduled still runs.
    closeNotice: () => setNotice(null),
  };
}
