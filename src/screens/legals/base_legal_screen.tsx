import { MainAppBar } from '../../widgets/main_app_bar';
import { MarkdownText } from '../../widgets/markdown_text';

/** A legal text: the title in the app bar over the scrolling text. */
export function BaseLegalScreen({ title, body }: { title: string; body: string }) {
  return (
    <div className="page">
      <MainAppBar title={title} titleSpacing={32} height={42} />
      <div className="legal-page__body" style={{ overflowY: 'auto', padding: 24 }}>
        <MarkdownText text={body} />
      </div>
    </div>
  );
}
