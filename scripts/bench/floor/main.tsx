// The floor of the start-up benchmark: the least a React 19 page of three tabs costs, built and
// served the way the app is. It draws what the benchmark waits for on the app (a top bar, tab
// labels in a bottom bar) and nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const tabs = ['首页', '集运', '我的'];
const GREEN = '#3cb081';

function Floor() {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', font: '14px sans-serif' }}>
      <div data-testid="home-page" style={{ flex: 1, overflow: 'auto' }}>
        <header style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 56 }}>
          <span style={{ fontSize: 20, fontWeight: 800, color: GREEN }}>Tavrin</span>
        </header>
        <p style={{ margin: 12 }}>{tabs[current]}</p>
      </div>
      <nav style={{ display: 'flex', height: 56, borderTop: '1px solid #eee' }}>
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            data-tab={i}
            onClick={() => setCurrent(i)}
            style={{ flex: 1, border: 0, background: 'none', color: i === current ? GREEN : '#555' }}
          >
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
