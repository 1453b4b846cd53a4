import type { ComponentType } from 'react';
import { PageLayout } from '../layout/PageLayout';
import './placeholderScreens.css';

/*
 * Screens that are not built yet: each is a plain page with its title only, so a
 * route never pretends to be a finished screen. Replace an entry here when its
 * screen lands, and import the real one in the route table.
 */
function placeholder(title: string, routeName = ''): ComponentType {
  function PlaceholderScreen() {
    return (
      <PageLayout routeName={routeName}>
        <section className="placeholder-screen">
          <h1>{title}</h1>
        </section>
      </PageLayout>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

export const HomeScreen = placeholder('Início', 'home');
export const MedicineScreen = placeholder('Meus Medicamentos', 'medicine');
export const HistoryScreen = placeholder('Minhas Consultas', 'history');
export const QuestionnaireIntroScreen = placeholder('Responda seu inquérito');
export const UserQuestionsDataScreen = placeholder('Seus dados de contato');
export const QuestionBankScreen = placeholder('Inquérito de saúde');
export const ProfessionalListScreen = placeholder('Escolha o profissional', 'profile-list');
export const CalendarScreen = placeholder('Escolha o dia e o horário', 'calendar');
export const BookingScreen = placeholder('Confirme seu agendamento', 'booking');

