// The look both news editor pages share, at the fixed widths of the console.
export const newsEditorCss = `
.news-editor { padding: 16px 24px 48px; }
.news-heading { font-size: 1.6rem; font-weight: 500; color: #2f3094; margin: 8px 0 24px; }
.news-columns { display: flex; width: 760px; gap: 55px; }
.news-column-left, .news-column-centre { width: 200px; }
.news-column-right { width: 250px; display: flex; flex-direction: column; gap: 8px; }
.news-field { margin-bottom: 16px; }
.news-label { display: block; font-size: 0.9rem; color: #64707a; margin-bottom: 4px; }
.news-date { display: flex; align-items: center; gap: 4px; }
.news-date input { margin: 0; }
.news-select { width: 100%; }
.news-file-button, .news-remove-button { width: 100%; background-color: #2f3094; }
.news-preview { width: 250px; height: 150px; display: flex; align-items: center; justify-content: center; background-color: #f5f5f5; overflow: hidden; }
.news-preview-picture { height: 100%; }
.news-preview-icon { font-size: 64px; }
.news-title { width: 751px !important; }
.news-text { width: 758px; }
.news-text-editor { height: 250px; min-height: 100px; }
.news-text .ql-toolbar .material-icons { font-size: 18px; }
.news-buttons { width: 758px; display: flex; justify-content: flex-end; gap: 16px; margin-top: 24px; }
.news-accept { background-color: #d61f26; }
`;
