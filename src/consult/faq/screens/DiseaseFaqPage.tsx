/*
 * Shows the FAQ as two levels of folding panels, diseases outside and their questions inside. On
 * load both lists are read side by side, a failed one is replaced by an empty list, and groupFaq
 * joins them into the panels to draw. Each panel receives its content as a function and calls it
 * only while open, so an answer's markup is not rendered before its question is unfolded.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { BackendMarkup } from '../../../ui/BackendMarkup';
import { DraggableOverlayWidget, LoadingOverlay, NoDataPlaceholder } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { fetchFaqDiseases, fetchFaqQuestions } from '../api/faqApi';
import { groupFaq, type DiseaseRow, type QuestionRow } from '../rules/faqRules';
import './faq.css';

/** A failed list is logged and stays empty; the screen says nothing more. */
async function rowsOrNone<T>(load: () => Promise<T[]>, what: string): Promise<T[]> {
  try {
    // The await matters: returning the bare promise would let its rejection pass this catch and
    // fail the whole load.
    return await load();
  } catch (error) {
    console.warn(`${what} not loaded`, error);
    return [];
  }
}

/** A folding panel, closed at first; its content is drawn once it is opened. */
function Panel({ title, className, children }: { title: string; className: string; children: () => ReactNode }) {
  // Follows the details element's own state through its toggle event; closing a panel removes its
  // content again.
  const [open, setOpen] = useState(false);
  return (
    <details className={className} onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>{title}</summary>
      {open ? <div className="faq-panel-body">{children()}</div> : null}
    </details>
  );
}

/** "/questionanswer": frequently asked questions, folded by disease. */
export default function DiseaseFaqPage() {
  const { t } = useTranslation();
  const { loading, data } = useScreenLoad(async () => {
    // Neither promise rejects on a failed read, so one list failing does not discard the other.
    // With no questions the diseases still appear, each with a placeholder; with no diseases there
    // are no panels at all.
    const [diseases, questions] = await Promise.all([
      rowsOrNone<DiseaseRow>(fetchFaqDiseases, 'FAQ diseases'),
      rowsOrNone<QuestionRow>(fetchFaqQuestions, 'FAQ questions'),
    ]);
    return groupFaq(diseases, questions);
  }, []);
  // Until data is there the list is empty too, which is why the placeholder below also checks
  // `loading`: otherwise it would show before the answer is known.
  const panels = data ?? [];

  return (
    <main className="app-page">
      <ScreenHeader title={t('service.askQuestion')} homeLink />
      <DraggableOverlayWidget />
      <LoadingOverlay visible={loading} />
      <div className="faq-body">
        {panels.length === 0 ? (
          loading ? null : (
            <NoDataPlaceholder text={t('noData')} />
          )
        ) : (
          panels.map((disease) => (
            <Panel key={disease.key} title={disease.name} className="faq-disease">
              {() =>
                disease.questions.length === 0 ? (
                  <NoDataPlaceholder text={t('noData')} />
                ) : (
                  disease.questions.map((question) => (
                    <Panel key={question.key} title={question.title} className="faq-question">
                      {() => <BackendMarkup markup={question.answer} />}
                    </Panel>
                  ))
                )
              }
            </Panel>
          ))
        )}
      </div>
    </main>
  );
}
