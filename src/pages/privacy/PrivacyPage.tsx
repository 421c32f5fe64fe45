import { useMemo, useRef, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { reportError } from '@/platform/reportError';
import { BULLET_INDENT, PARAGRAPH_INDENT, PRIVACY_END_SPACE, PrivacyPageState, jumpOffset } from './PrivacyPageState';
import { POLICY_EFFECTIVE, POLICY_TITLE, policySections, type PolicyBlock } from './privacyPolicy';
import '@fontsource/roboto/700-italic.css';
import './PrivacyPage.css';

function pageVars(state: PrivacyPageState): CSSProperties {
  const s = state.sizes;
  return {
    '--privacy-bg': state.col('bgColor'),
    '--privacy-txt': state.col('txtColor'),
    '--privacy-link': state.col('linkColor'),
    '--privacy-title-size': `${s.title}px`,
    '--privacy-contents-size': `${s.contents}px`,
    '--privacy-heading-size': `${s.sectionHeading}px`,
    '--privacy-sub-size': `${s.subHeading}px`,
    '--privacy-body-size': `${s.body}px`,
    '--privacy-side-margin': `${s.sideMargin}px`,
    '--privacy-top-margin': `${s.topMargin}px`,
    '--privacy-end-space': `${PRIVACY_END_SPACE}px`,
  } as CSSProperties;
}

function Bullet({ mark, children }: { mark?: 'raised'; children: ReactElement | string }): ReactElement {
  return (
    <div className="privacy-bullet">
      <span className={mark === 'raised' ? 'privacy-bullet-mark privacy-raised' : 'privacy-bullet-mark'}>
        {`${BULLET_INDENT}• `}
      </span>
      <span className="privacy-bullet-text">{children}</span>
    </div>
  );
}

function Block({ block, state }: { block: PolicyBlock; state: PrivacyPageState }): ReactElement {
  switch (block.kind) {
    case 'subHeading':
      return <h3 className="privacy-sub">{block.text}</h3>;
    case 'minorHeading':
      return <p className="privacy-minor">{PARAGRAPH_INDENT + block.text}</p>;
    case 'paragraph':
      return <p className="privacy-paragraph">{PARAGRAPH_INDENT + block.text}</p>;
    case 'bullet':
      return <Bullet>{block.text}</Bullet>;
    case 'link': {
      const open = (e: MouseEvent) => {
        e.preventDefault();
        void state.openLink(block.url);
      };
      return (
        <Bullet mark="raised">
          <>
            {block.prefix && <span className="privacy-raised">{block.prefix}</span>}
            <a className="privacy-link" href={block.url} onClick={open}>
              {block.text}
            </a>
          </>
        </Bullet>
      );
    }
  }
}

/** The privacy policy: contents that jump to the eleven sections, and links that leave the app. */
export function PrivacyPage(): ReactElement {
  const state = usePageState(() => new PrivacyPageState());
  const sections = useMemo(() => policySections(), []);
  const content = useRef<HTMLIonContentElement | null>(null);
  const anchors = useRef<(HTMLDivElement | null)[]>([]);

  const jump = async (index: number) => {
    const block = anchors.current[index];
    if (!content.current || !block) return;
    const scroller = await content.current.getScrollElement();
    scroller.scrollTop = jumpOffset(scroller.scrollTop, block.getBoundingClientRect().top, sections[index].jumpMargin);
  };

  return (
    <MyPageFrame
      state={state}
      home
      back
      settings
      scrollTop
      contentRef={(el) => (content.current = el)}
      testId="privacy-page"
    >
      <div className="privacy" style={pageVars(state)}>
        <h1 className="privacy-title">{POLICY_TITLE}</h1>
        <p className="privacy-effective">{POLICY_EFFECTIVE}</p>
        <nav className="privacy-contents">
          {sections.map((section, i) => (
            <button
              key={section.number}
              type="button"
              className="privacy-entry"
              data-testid={`privacy-entry-${i + 1}`}
              onClick={() => void jump(i).catch((e: unknown) => reportError(e, 'PrivacyPage.jump'))}
            >
              <span className="privacy-entry-number">{section.number}</span>
              <span className="privacy-link">{section.entry}</span>
            </button>
          ))}
        </nav>
        {sections.map((section, i) => (
          <section key={section.number}>
            <div
              ref={(el) => {
                anchors.current[i] = el;
              }}
              className={i === 0 ? 'privacy-heading-block privacy-heading-first' : 'privacy-heading-block'}
              data-testid={`privacy-heading-${i + 1}`}
            >
              <h2 className="privacy-heading">{section.heading}</h2>
            </div>
            {section.blocks.map((block, j) => (
              <Block key={j} block={block} state={state} />
            ))}
          </section>
        ))}
        <div className="privacy-end" />
      </div>
    </MyPageFrame>
  );
}
