import { Link } from 'react-router-dom';
import type { NotificationCardProps } from './notificationCards';

/** One notification; it leads to the notification's route and marks the ones not seen yet. */
export function NotificationCard(props: NotificationCardProps) {
  const className = props.class ? `notification-card ${props.class}` : 'notification-card';
  const body = (
    <>
      {props.viewed !== true && (
        <span className="notification-card_new">
          <span className="visually-hidden">New</span>
        </span>
      )}
      <h2 className="notification-card_title">{props.title}</h2>
      <p className="notification-card_text">{props.text}</p>
      {props.date && props.link ? <p className="notification-card_date">{props.date}</p> : null}
      {props.actionText ? <p className="notification-card_action">{props.actionText}</p> : null}
    </>
  );
  // A card whose route was refused still tells the user what arrived, but leads nowhere.
  if (!props.link) return <div className={className}>{body}</div>;
  return (
    <Link to={props.link} className={className}>
      {body}
    </Link>
  );
}
