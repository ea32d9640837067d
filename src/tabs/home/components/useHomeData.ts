import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import {
  getDistributorCodeByPhone,
  setConfiguration,
  setPhone,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import { onHardwareBackButton } from '../../../platform/backKey';
import { exitApp } from '../../../platform/exitApp';
import type { AppNavigate } from '../../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { initialHomeIndexValues, type HomeIndexValues } from '../rules/defaultIndex';
import { fetchLatestBloodPressure, fetchLatestQuickValue } from '../api/homeApi';
import { HOME_PATH, takeFeatureFlags, takeSlides, type SlideRow } from '../api/homeReads';
import { takeDefaultIndex, takeNewsCategories } from '../api/homeVisitReads';
import { fetchArticles, type NewsArticle, type NewsCategory } from '../../../medication';
import { loadUserAndDefaultIndex, settleHomeVisit, type HomeSessionOutcome } from '../rules/homeSession';
import { referralOffer, REFERRAL_PATH } from '../../../account';
import { throttle } from '../../../core/throttle';
import { currentHolderName } from '../../../core/session';

// Rare, so the accounts code it needs is fetched only then, not with the home tab.
function signOutAfterExpiry(): void {
  void import('../../../core/signOut').then((signOut) => signOut.signOutAfterFailedSessionCheck());
}

/** A visit whose session check did not confirm the holder: the held values stay. */
class VisitEnded extends Error {
  constructor(readonly kind: Exclude<HomeSessionOutcome['kind'], 'active'>) {
    super(`home visit ended: ${kind}`);
  }
}

/** Wait between the expired-session notice and the restart at the login page. */
export const EXPIRED_SESSION_DELAY_MS = 3000;

export interface HomeData {
  name: string;
  avatar: string;
  values: HomeIndexValues;
  chosenId: number | undefined;
  slides: SlideRow[];
  /** The slider's read has answered (until then the slider keeps its place). */
  slidesKnown: boolean;
  categories: NewsCategory[];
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

  const [storedName] = useState(() => currentHolderName() ?? '');
  const [values, setValues] = useState<HomeIndexValues>(initialHomeIndexValues);
  const [chosenId, setChosenId] = useState<number>();
  const [categories, setCategories] = useState<NewsCategory[]>([]);
  const [categoryId, setCategoryId] = useState<string | number>();
  const [articles, setArticles] = useState<NewsArticle[]>([]);
  const [notice, setNotice] = useState<string | null>(null);

  const shown = useScreenShown();
  const expiryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const merge = (patch: HomeIndexValues) => {
    if (shown()) setValues((held) => ({ ...held, ...patch }));
  };

  const limiters = useMemo(() => {
    const quickReads = throttle((personId: number | string) => {
      for (const kind of ['heartbeat', 'bloodOxygen'] as const) {
        void fetchLatestQuickValue(kind, personId).then((reading) => {
          if (!reading.failed) merge({ [kind]: reading.value });
        });
      }
      void fetchLatestBloodPressure(personId).then((reading) => {
        if (!reading.failed) merge({ bloodPressure: reading.value.systolic, diastolic: reading.value.diastolic });
      });
    }, 1000);
    const newsCategories = throttle(() => {
      void takeNewsCategories().then((list) => {
        if (!shown()) return;
        setCategories(list);
        setCategoryId(list[0]?.id);
      });
    }, 1000);
    const referral = throttle((holderPhone: string) => {
      void getDistributorCodeByPhone(holderPhone)
        .then((row) => {
          const offer = referralOffer(row, HOME_PATH);
          if (shown() && offer) navigate.push(REFERRAL_PATH, offer);
        })
        .catch((error: unknown) => console.warn('home: referral lookup failed', error));
    }, 1000);
    return { quickReads, newsCategories, referral };
    // the limiters live as long as the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once: they keep their own timers
  }, []);

  // once per mount: the slider, the feature flags (both under way since the address resolved) and the back key
  const slideLoad = useScreenLoad(takeSlides, []);
  useEffect(() => {
    void takeFeatureFlags()
      .then((flags) => {
        if (flags) dispatch(setConfiguration(flags));
      })
      .catch((error: unknown) => console.warn('home: feature flags not loaded', error));
    const stopBackKey = onHardwareBackButton(() => {
      if (window.location.pathname === HOME_PATH) exitApp();
    });
    return () => {
      stopBackKey();
      clearTimeout(expiryTimer.current);
      setNotice(null);
    };
  }, [dispatch]);

  // every change of the address while the tab is mounted: the session check, whose active holder
  // stays shown until the next one; a visit that ends otherwise says why
  const visit = useScreenLoad(
    async () => {
      limiters.newsCategories();
      const outcome = await loadUserAndDefaultIndex();
      if (outcome.kind !== 'active') throw new VisitEnded(outcome.kind);
      return outcome;
    },
    [pathname],
    {
      // exactly this spelling: another letter case shows the tab but loads nothing
      enabled: pathname.includes(HOME_PATH),
      onError: (error) => {
        const kind = error instanceof VisitEnded ? error.kind : undefined;
        if (kind === 'noAnswer') setNotice(t('message.check_network_connection'));
        if (kind === 'expired') {
          setNotice(t('session_expired'));
          clearTimeout(expiryTimer.current);
          expiryTimer.current = setTimeout(signOutAfterExpiry, EXPIRED_SESSION_DELAY_MS);
        }
      },
    },
  );
  const active = visit.data;
  useEffect(() => {
    if (!active) return;
    dispatch(setPhone(active.holder.phone));
    // the value reads wait for the profile id, so they never ask for a stale or empty one
    limiters.quickReads(active.holder.profileId);
    void settleHomeVisit(active);
  }, [active, dispatch, limiters]);
  const defaultIndex = useScreenLoad(() => takeDefaultIndex(active!.holder.profileId, active!.adminId), [active], {
    enabled: active !== undefined,
  });
  useEffect(() => {
    const result = defaultIndex.data;
    if (!result) return;
    if (result.chosenId !== undefined) setChosenId(result.chosenId);
    setValues((held) => ({ ...held, ...result.values }));
  }, [defaultIndex.data]);

  useEffect(() => {
    if (phone) limiters.referral(phone);
  }, [phone, limiters]);

  // the articles of the chosen category; the latest choice wins
  const articleRequest = useRef(0);
  const articleLoader = useMemo(
    () =>
      throttle(
        (id: string | number) => {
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
      articleRequest.current += 1;
      setArticles([]);
      return;
    }
    articleLoader(categoryId);
  }, [categoryId, articleLoader]);
  useEffect(() => () => articleLoader.cancel(), [articleLoader]);

  return {
    name: active?.holder.name ?? storedName,
    avatar: active?.holder.avatar ?? '',
    values,
    chosenId,
    slides: slideLoad.data ?? [],
    slidesKnown: !slideLoad.loading,
    categories,
    categoryId,
    chooseCategory: setCategoryId,
    articles,
    notice,
    closeNotice: () => setNotice(null),
  };
}
