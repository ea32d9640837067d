import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../core/session';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { quizAddress } from '../rules/quiz';
import './medication.css';
import './news.css';

/** "/quizgame": the content server's health quiz in a frame that fills the screen. */
export default function QuizGamePage() {
  const { t } = useTranslation();
  // built once: the frame keeps its page while the screen lives
  const [address] = useState(() => quizAddress(currentAccount()));
  return (
    <div className="app-column-page quiz-page">
      <ScreenHeader title={t('quiz.title')} homeLink />
      <main className="quiz-frame">
        <iframe src={address} title={t('quiz.title')} />
      </main>
    </div>
  );
}
