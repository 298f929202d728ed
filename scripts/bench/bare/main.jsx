// The reference for the start-up figures: React 19 and a react-router hash router with one screen,
// built with the same tools and served the same way as the app. Its first control is the same
// kind as the app's screens have: numbered dots, the one pressed becoming the current one.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HashRouter, Route, Routes } from 'react-router-dom';

function Welcome() {
  const [current, setCurrent] = useState(0);
  return (
    <div id="welcome">
      <div className="slide-text">
        <h1>Welcome</h1>
        <p>Small ideas to feel connected to the people around you.</p>
      </div>
      <ul>
        {[0, 1, 2].map((i) => (
          <li key={i}>
            <button
              type="button"
              aria-label={`welcome screen ${i + 1}`}
              aria-current={i === current ? 'true' : undefined}
              onClick={() => setCurrent(i)}
            >
              {i + 1}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <HashRouter>
    <Routes>
      <Route path="/" element={<Welcome />} />
    </Routes>
  </HashRouter>,
);
